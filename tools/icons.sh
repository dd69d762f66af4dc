#!/usr/bin/env bash
# Draws the app's PNG icons from public/icons/icon.svg (our own drawing) with ImageMagick
# (`apt-get install -y imagemagick`). The PNGs are committed; run this again after changing the drawing.
set -euo pipefail
cd "$(dirname "$0")/../public/icons"
CONVERT=/usr/bin/convert
for size in 48 72 96 144 180 192 512; do
  "$CONVERT" -background none -density 384 icon.svg -resize "${size}x${size}" -strip "icon-${size}.png"
done
