#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium and a CJK font. On Debian as root it installs
# what is missing; elsewhere it says what to install or set.
set -euo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
# grep reads the whole list: with -q it would stop at the first match, fc-list would die of the
# closed pipe (141), and under pipefail a font that is there would read as missing.
have_font() { fc-list 2>/dev/null | grep -iE 'wqy|noto.*cjk|source han' >/dev/null; }

missing=()
have_chromium || missing+=(chromium)
have_font || missing+=(fonts-wqy-microhei)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} (Debian packages)..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y -qq "${missing[@]}" >/dev/null 2>&1 || { apt-get update -qq && apt-get install -y -qq "${missing[@]}"; }
  exit 0
fi

for m in "${missing[@]}"; do
  case "$m" in
    chromium) echo "Browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2 ;;
    fonts-wqy-microhei) echo "Screenshots need a CJK font: install one (Debian: sudo apt-get install fonts-wqy-microhei)." >&2 ;;
  esac
done
[ " ${missing[*]} " = " fonts-wqy-microhei " ] && exit 0  # a missing font spoils screenshots, not tests
exit 1
