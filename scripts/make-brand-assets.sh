#!/usr/bin/env bash
# Draws the agency's logo, app icon and splash (white on black / transparent) with ImageMagick.
# Needs Debian's imagemagick, webp and fonts-roboto. The outputs are committed; run it only to
# change them.
set -euo pipefail
cd "$(dirname "$0")/.."
FONTS=/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF
BLACK="$FONTS/Roboto-Black.ttf"
LIGHT="$FONTS/Roboto-Light.ttf"

# Logo: the name in white on transparent, wide (about 4.4 : 1).
convert -size 1320x300 xc:none \
  -fill white -font "$BLACK" -pointsize 190 -kerning 10 -gravity west -annotate +20+0 'ZARODIVO' \
  -fill white -font "$LIGHT" -pointsize 190 -kerning 6 -gravity east -annotate +20+0 'ZA' \
  -trim +repage -bordercolor none -border 12 /tmp/logo.png
cwebp -quiet -lossless /tmp/logo.png -o assets/asesores-qv-new-white.webp

# Icon: the initials on black.
convert -size 1024x1024 xc:black \
  -fill white -font "$BLACK" -pointsize 520 -gravity center -annotate +0-20 'Z' \
  -fill '#BDBDBD' -font "$LIGHT" -pointsize 120 -gravity south -annotate +0+120 'ZARODIVO ZA' \
  assets/icon.png
convert assets/icon.png -resize 48x48 assets/favicon.png
convert -size 1024x1024 xc:none \
  -fill white -font "$BLACK" -pointsize 460 -gravity center -annotate +0+0 'Z' \
  assets/adaptive-icon.png

# Splash: the logo centred on black.
convert -size 1284x2778 xc:black \( /tmp/logo.png -resize 900x \) -gravity center -composite \
  assets/splash.png

# Web app icons: the app icon at 192 and 512 px, and a maskable one whose artwork keeps inside the
# central safe circle (80 % of the side) on the black that a launcher may crop.
mkdir -p public/icons
convert assets/icon.png -resize 192x192 public/icons/icon-192.png
convert assets/icon.png -resize 512x512 public/icons/icon-512.png
convert -size 512x512 xc:black \( assets/icon.png -resize 360x360 \) -gravity center -composite \
  public/icons/icon-maskable-512.png
