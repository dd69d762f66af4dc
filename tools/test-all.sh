#!/usr/bin/env bash
# Installs everything the tests need (Debian's Chromium and Firefox ESR, the npm packages) and runs
# every test: the catalogue check, the unit tests, the production build, the end-to-end tests, the
# phone projects synced with that build and checked, the WebKitGTK tour (which installs Debian's
# WebKitGTK driver and Xvfb when missing), the reliability suite and the Firefox tour (on the same
# build).
set -euo pipefail
cd "$(dirname "$0")/.."
MISSING=()
[ -x /usr/bin/chromium ] || MISSING+=(chromium)
[ -x /usr/bin/firefox-esr ] || MISSING+=(firefox-esr)
if [ ${#MISSING[@]} -gt 0 ]; then
  SUDO=$([ "$(id -u)" = 0 ] && echo "" || echo sudo)
  $SUDO apt-get update -qq
  $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${MISSING[@]}"
fi
npm ci --no-audit --no-fund
npm test
npm run test:native
bash tools/webkit-tour.sh
npm run test:reliability
npm run test:firefox
