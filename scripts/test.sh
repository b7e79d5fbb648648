#!/usr/bin/env bash
# Every test: type check, lint, format check, unit and page tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# Errors only: npm's peer-range and install-script notices are expected here (README: Quick start).
[ -L node_modules ] || { [ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ]; } || npm ci --no-audit --no-fund --loglevel=error
bash scripts/ensure-browser.sh

echo "== type check"; npx tsc -p tsconfig.json --noEmit && npx tsc -p tsconfig.node.json --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit and page tests"; npx vitest run
echo "== browser tests"; npm run --silent test:e2e
