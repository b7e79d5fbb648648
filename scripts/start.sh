#!/usr/bin/env bash
# Installs, builds and serves the module with the host simulator and the sandbox API on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
# Errors only: npm's peer-range and install-script notices are expected here (README: Quick start).
[ -L node_modules ] || { [ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ]; } || npm ci --no-audit --no-fund --loglevel=error
npx vite build
# One process: stopping it (or Ctrl-C) stops the server; `npx tsx` would leave a child serving.
exec node --import tsx server/serve.ts
