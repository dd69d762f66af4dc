#!/usr/bin/env bash
# Walks the app in WebKitGTK (e2e/webkit/tour.spec.ts): the start to home, the star list and a
# favourite, a video list with its thumbnails, the player and the language switch, saving
# screenshots of home and of the list (WEBKIT_SHOTS, /tmp by default).
#
# The browser is Debian's WebKitGTK MiniBrowser, driven through WebKitWebDriver on a virtual X
# display; Debian's packages are installed with apt-get when missing. The production build is
# served by tools/serve.mjs (FANORAMA_DIST and E2E_PORT as for the other tests; build it first).
# WebKitWebDriver cannot intercept requests, so the session's proxy is one of the tour's own on
# localhost, which answers the outside hosts with the tests' fakes and refuses the rest.
# GTK's overlay scrollbars are turned off, so the layout meets the classic scrollbar.
#
#   bash tools/webkit-tour.sh
#   FANORAMA_DIST=/tmp/build-me/browser E2E_PORT=4400 WEBKIT_PORT=4401 bash tools/webkit-tour.sh
set -euo pipefail
cd "$(dirname "$0")/.."

install_missing() {
  local missing=()
  command -v WebKitWebDriver >/dev/null || missing+=(webkit2gtk-driver)
  command -v Xvfb >/dev/null || missing+=(xvfb)
  command -v openssl >/dev/null || missing+=(openssl)
  [ ${#missing[@]} = 0 ] && return
  local sudo
  sudo=$([ "$(id -u)" = 0 ] && echo "" || echo sudo)
  $sudo apt-get update -qq
  $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"
}
install_missing

# The browser the driver starts: MiniBrowser, which comes with Debian's WebKitGTK library.
browser=$(dpkg -L libwebkit2gtk-4.1-0 2>/dev/null | grep '/MiniBrowser$' | head -n1 || true)
[ -x "$browser" ] || { echo "webkit-tour: no MiniBrowser found beside WebKitWebDriver" >&2; exit 1; }

work=$(mktemp -d)
pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  rm -rf "$work"
}
trap cleanup EXIT

# A display of our own: the first free number from 90.
display=90
while [ -e "/tmp/.X11-unix/X$display" ] || [ -e "/tmp/.X$display-lock" ]; do display=$((display + 1)); done
Xvfb ":$display" -screen 0 1280x1024x24 -nolisten tcp >"$work/xvfb.log" 2>&1 &
pids+=($!)
for _ in $(seq 50); do
  [ -e "/tmp/.X11-unix/X$display" ] && break
  sleep 0.1
done

mkdir -p "$work/config/gtk-3.0"
printf '[Settings]\ngtk-overlay-scrolling=false\n' >"$work/config/gtk-3.0/settings.ini"

driver_port=${WEBKIT_PORT:-4591}
DISPLAY=":$display" XDG_CONFIG_HOME="$work/config" WebKitWebDriver --port="$driver_port" >"$work/driver.log" 2>&1 &
pids+=($!)
for _ in $(seq 50); do
  (exec 3<>"/dev/tcp/127.0.0.1/$driver_port") 2>/dev/null && break
  sleep 0.2
done

WEBKIT_DRIVER_URL="http://127.0.0.1:$driver_port" WEBKIT_BROWSER="$browser" \
  npx playwright test -c playwright.webkit.config.ts "$@" || {
  status=$?
  echo "webkit-tour: the driver's log:" >&2
  tail -n 20 "$work/driver.log" >&2
  exit $status
}
