#!/usr/bin/env bash
# Draws the phone apps' launcher icons and splash screens from our own drawings: the icon from
# public/icons/icon.svg, the splash from the loading screen's sky and logo (public/assets/splash.svg,
# splash-logo.svg), so that the native splash hands over to the loading screen without a jump. Each
# PNG is drawn again at the size the generated project has it. Needs librsvg and ImageMagick
# (`apt-get install -y librsvg2-bin imagemagick`). The PNGs are committed; run this again after
# changing a drawing or `npx cap add`.
set -euo pipefail
cd "$(dirname "$0")/.."
ICON=public/icons/icon.svg
SKY=public/assets/splash.svg
LOGO=public/assets/splash-logo.svg
CONVERT=/usr/bin/convert
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# The icon's drawing without its square, shrunk into the circle an adaptive icon always shows (66 of
# its 108 dp): the launcher puts it on the icon's own teal (values/ic_launcher_background.xml).
sed -e '/<rect /d' \
  -e 's#^<svg \(.*\)>$#<svg \1><g transform="translate(256 256) scale(0.78) translate(-256 -256)">#' \
  -e 's#^</svg>$#</g></svg>#' "$ICON" >"$WORK/foreground.svg"

icon() { rsvg-convert -w "$2" -h "$2" "$ICON" -o "$1"; }

round_icon() {
  icon "$1" "$2"
  local r=$(($2 / 2))
  "$CONVERT" "$1" \( +clone -alpha transparent -fill white -draw "circle $r,$r $r,0" \) -compose DstIn -composite -strip "$1"
}

foreground() { rsvg-convert -w "$2" -h "$2" "$WORK/foreground.svg" -o "$1"; }

# App Store icons carry no transparency.
opaque_icon() { icon "$1" "$2"; "$CONVERT" "$1" -background '#1a9c95' -alpha remove -alpha off -strip "$1"; }

# The sky covers the screen as the loading screen's does (cut at the sides, never stretched), the logo
# is drawn whole in its middle.
splash() {
  local file=$1 width=$2 height=$3
  local scale_w=$((width * 1000 / 390)) scale_h=$((height * 1000 / 844))
  local scale=$((scale_w > scale_h ? scale_w : scale_h))
  rsvg-convert -w $((390 * scale / 1000 + 1)) -h $((844 * scale / 1000 + 1)) "$SKY" -o "$WORK/sky.png"
  local short=$((width < height ? width : height))
  rsvg-convert -h $((short * 45 / 100)) "$LOGO" -o "$WORK/logo.png"
  "$CONVERT" "$WORK/sky.png" -gravity center -extent "${width}x${height}" "$WORK/logo.png" -composite \
    -alpha off -strip "$file"
}

draw() {
  local file=$1
  local width height
  read -r width height <<<"$(identify -format '%w %h' "$file")"
  case "$(basename "$file")" in
    ic_launcher.png) icon "$file" "$width" ;;
    ic_launcher_round.png) round_icon "$file" "$width" ;;
    ic_launcher_foreground.png) foreground "$file" "$width" ;;
    AppIcon-*.png) opaque_icon "$file" "$width" ;;
    splash*.png) splash "$file" "$width" "$height" ;;
    *) echo "no drawing for $file" >&2; exit 1 ;;
  esac
}

while IFS= read -r file; do draw "$file"; done < <(
  find android/app/src/main/res ios/App/App/Assets.xcassets -name '*.png' | sort
)
