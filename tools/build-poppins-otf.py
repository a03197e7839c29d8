#!/usr/bin/python3
"""Writes src/assets/fonts/Poppins-Regular.otf, the app's "Poppins" face, from Poppins Regular
as a TrueType file (the npm package @expo-google-fonts/poppins ships it as
400Regular/Poppins_400Regular.ttf, with the licence as LICENSE_FONT; no package on npm ships the
.otf itself).

Two changes, both allowed by the SIL Open Font License, under which the result stays:
- the Devanagari part of the face is left out: the app's texts are Afrikaans, and it is most of
  the file;
- the outlines become CFF (PostScript) outlines, so the file is the OpenType/CFF font its name
  says. Quadratic curves convert to cubic ones exactly, so every glyph keeps its shape.

Needs Debian's python3-fonttools.

    tools/build-poppins-otf.py path/to/Poppins_400Regular.ttf
"""

import sys
from pathlib import Path

from fontTools import subset
from fontTools.fontBuilder import FontBuilder
from fontTools.pens.t2CharStringPen import T2CharStringPen
from fontTools.ttLib import TTFont

OUTPUT = Path(__file__).resolve().parent.parent / "src/assets/fonts/Poppins-Regular.otf"
# Devanagari, Devanagari Extended and Vedic Extensions.
LEFT_OUT = [range(0x0900, 0x0980), range(0xA8E0, 0xA900), range(0x1CD0, 0x1D00)]
# Tables that only TrueType outlines use.
TRUETYPE_ONLY = ["glyf", "loca", "fpgm", "prep", "cvt ", "gasp", "hdmx", "LTSH", "VDMX"]


def without_devanagari(font: TTFont) -> None:
    kept = [code for code in font.getBestCmap() if not any(code in block for block in LEFT_OUT)]
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.glyph_names = True
    options.hinting = False
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=kept)
    subsetter.subset(font)


def with_cff_outlines(font: TTFont) -> None:
    glyphs = font.getGlyphSet()
    advances = font["hmtx"].metrics
    charstrings = {}
    for name in font.getGlyphOrder():
        pen = T2CharStringPen(advances[name][0], glyphs)
        glyphs[name].draw(pen)
        charstrings[name] = pen.getCharString()

    names = font["name"]
    builder = FontBuilder(font=font)
    builder.isTTF = False
    builder.setupCFF(
        names.getDebugName(6),
        {
            "FullName": names.getDebugName(4),
            "FamilyName": names.getDebugName(1),
            "Weight": names.getDebugName(2),
            "Notice": names.getDebugName(0),
        },
        charstrings,
        {},
    )
    for tag in TRUETYPE_ONLY:
        if tag in font:
            del font[tag]
    # CFF fonts keep only the glyph count in maxp and their glyph names in CFF, not in post.
    font["maxp"].tableVersion = 0x00005000
    font["post"].formatType = 3.0
    font.recalcBBoxes = True


def main(source: str) -> None:
    # The source's own dates, so that a rerun writes the same bytes.
    font = TTFont(source, recalcTimestamp=False)
    without_devanagari(font)
    with_cff_outlines(font)
    OUTPUT.parent.mkdir(parents=True, exist_ok=True)
    font.save(OUTPUT)
    print(f"{OUTPUT.name}: {len(font.getGlyphOrder())} glyphs, {OUTPUT.stat().st_size / 1024:.1f} KB")


if __name__ == "__main__":
    if len(sys.argv) != 2:
        sys.exit(__doc__)
    main(sys.argv[1])
