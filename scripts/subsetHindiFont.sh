#!/bin/sh
# Regenerates the Devanagari font subsets in public/fonts/ (a build-time tool, not run by CI).
# Needs Debian's fonts-noto-core, python3-fonttools, python3-brotli and libharfbuzz-bin.
set -e
SRC=/usr/share/fonts/truetype/noto
OUT="$(dirname "$0")/../public/fonts"
# Devanagari, its extension and Vedic marks, the joiners, the rupee sign and the dotted circle.
RANGES="U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+20B9,U+25CC,U+A8E0-A8FF"
for weight in Regular Bold; do
  /usr/bin/python3 -m fontTools.subset "$SRC/NotoSansDevanagari-$weight.ttf" --unicodes="$RANGES" --layout-features='*' \
    --flavor=woff2 --no-hinting --desubroutinize --output-file="$OUT/NotoSansDevanagari-$weight-subset.woff2"
done
ls -l "$OUT"
# The pictures with Hindi text carry it as outlines of these faces; draw them again after a change.
"$(dirname "$0")/outlineSvgText.py" "$(dirname "$0")"/../public/assets/svg/fitment/inverter-hups/*hindi*.svg
