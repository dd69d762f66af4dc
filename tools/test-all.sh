#!/usr/bin/env bash
# Installs everything the tests need (npm packages, Debian's Chromium) and runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -x /usr/bin/chromium ]; then
  SUDO=$([ "$(id -u)" = 0 ] && echo "" || echo sudo)
  $SUDO apt-get update -qq
  $SUDO apt-get install -y -qq chromium
fi
npm ci --no-audit --no-fund
npm test
