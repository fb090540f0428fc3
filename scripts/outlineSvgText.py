#!/usr/bin/python3
"""Replaces the Devanagari <text> runs of SVG pictures by their glyph outlines.

An SVG shown as an image cannot reach the page's fonts, so a device without a Devanagari font
would draw empty boxes. This build-time tool (not run by CI) shapes each run with HarfBuzz
(hb-shape) in the app's own Devanagari subset and writes one <path> in the run's colour.
Needs Debian's python3-fonttools, python3-brotli and libharfbuzz-bin.

Usage: scripts/outlineSvgText.py FILE.svg...
"""
import json
import os
import re
import subprocess
import sys
import tempfile

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

FONTS = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "public", "fonts")
DEVANAGARI = re.compile("[\u0900-\u097f]")
TEXT = re.compile(r"<text([^>]*)>([^<]*)</text>")


def attribute(attrs, name, default=None):
    m = re.search(r'\b%s="([^"]*)"' % name, attrs)
    return m.group(1) if m else default


def load_font(weight):
    font = TTFont(os.path.join(FONTS, "NotoSansDevanagari-%s-subset.woff2" % weight))
    font.flavor = None
    path = os.path.join(tempfile.mkdtemp(), weight + ".ttf")
    font.save(path)
    return path, TTFont(path)


# The subset holds no space: words are shaped one by one, a space advancing this share of the em.
SPACE_EM = 0.26


def shape(font_path, font, text):
    """Glyphs of the text with their advances in font units; a space is glyph None."""
    glyphs = []
    for i, word in enumerate(text.split(" ")):
        if i > 0:
            glyphs.append({"g": None, "dx": 0, "dy": 0, "ax": SPACE_EM * font["head"].unitsPerEm})
        if word:
            glyphs += json.loads(
                subprocess.run(
                    ["hb-shape", "--output-format=json", "--no-glyph-names", font_path, word],
                    check=True, capture_output=True, text=True,
                ).stdout
            )
    return glyphs


def outline(font_path, font, text, size, x, y, anchor):
    shaped = shape(font_path, font, text)
    scale = size / font["head"].unitsPerEm
    width = sum(g["ax"] for g in shaped) * scale
    start = x - (width / 2 if anchor == "middle" else width if anchor == "end" else 0)
    glyphs = font.getGlyphSet()
    order = font.getGlyphOrder()
    pen = SVGPathPen(glyphs, ntos=lambda v: ("%.2f" % v).rstrip("0").rstrip("."))
    pen_x = 0
    for g in shaped:
        assert g["g"] != 0, "a character outside the subset: " + text
        ox = start + (pen_x + g["dx"]) * scale
        oy = y - g["dy"] * scale
        if g["g"] is not None:
            glyphs[order[g["g"]]].draw(TransformPen(pen, (scale, 0, 0, -scale, ox, oy)))
        pen_x += g["ax"]
    return pen.getCommands()


def rewrite(path, fonts):
    source = open(path, encoding="utf-8").read()

    def replace(m):
        attrs, text = m.group(1), m.group(2)
        if not DEVANAGARI.search(text):
            return m.group(0)
        weight = "Bold" if attribute(attrs, "font-weight", "normal") in ("bold", "600", "700", "800", "900") else "Regular"
        font_path, font = fonts[weight]
        d = outline(font_path, font, text, float(attribute(attrs, "font-size", "16")),
                    float(attribute(attrs, "x", "0")), float(attribute(attrs, "y", "0")),
                    attribute(attrs, "text-anchor", "start"))
        return '<path fill="%s" d="%s"><title>%s</title></path>' % (attribute(attrs, "fill", "#000"), d, text)

    result = TEXT.sub(replace, source)
    if result != source:
        open(path, "w", encoding="utf-8").write(result)
        print("outlined", path)


if __name__ == "__main__":
    loaded = {w: load_font(w) for w in ("Regular", "Bold")}
    for file in sys.argv[1:]:
        rewrite(file, loaded)
