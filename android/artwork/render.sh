#!/usr/bin/env bash
# Renders the launcher icons and launch screens from our own SVG artwork
# (needs rsvg-convert: apt-get install librsvg2-bin). Run from the repository root.
set -euo pipefail
RES=android/app/src/main/res
ICON=src/assets/images/cicon2.svg
for f in $(find "$RES" -name 'ic_launcher*.png'); do
  size=$(python3 -c "import struct,sys;d=open(sys.argv[1],'rb').read(24);print(struct.unpack('>I',d[16:20])[0])" "$f")
  if [[ $f == *foreground* ]]; then
    # Adaptive icons crop to the inner two thirds: keep the mark inside the safe zone.
    inner=$((size * 2 / 3))
    rsvg-convert -w "$inner" -h "$inner" "$ICON" -o /tmp/fg.png
    convert -size "${size}x${size}" xc:none /tmp/fg.png -gravity center -composite "$f" 2>/dev/null ||
      rsvg-convert -w "$size" -h "$size" "$ICON" -o "$f"
  else
    rsvg-convert -w "$size" -h "$size" "$ICON" -o "$f"
  fi
done
while read -r dir w h; do
  f="$RES/$dir/splash.png"
  side=$(( (w < h ? w : h) / 4 ))
  sed -e "s/@W@/$w/g; s/@H@/$h/g; s/@X@/$(( (w - side) / 2 ))/; s/@Y@/$(( (h - side) / 2 ))/; s/@S@/$side/g" \
    -e "s#@ICON@#data:image/png;base64,$(rsvg-convert -w "$side" -h "$side" "$ICON" | base64 -w0)#" \
    android/artwork/splash.svg > /tmp/splash.svg
  rsvg-convert /tmp/splash.svg -o "$f"
done <<'SIZES'
drawable 480 320
drawable-land-mdpi 480 320
drawable-land-hdpi 800 480
drawable-land-xhdpi 1280 720
drawable-land-xxhdpi 1600 960
drawable-land-xxxhdpi 1920 1280
drawable-port-mdpi 320 480
drawable-port-hdpi 480 800
drawable-port-xhdpi 720 1280
drawable-port-xxhdpi 960 1600
drawable-port-xxxhdpi 1280 1920
SIZES
