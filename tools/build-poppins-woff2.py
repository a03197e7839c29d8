#!/usr/bin/python3
"""Writes public/media/Poppins-Latin.woff2: the app's "Poppins" face (src/assets/fonts/
Poppins-Regular.otf, see tools/build-poppins-otf.py) cut down to Latin and compressed as WOFF2,
about a quarter of the OpenType file. The style sheet names it first in the face's sources and
index.html preloads it; browsers without WOFF2 take the OpenType file.

It ships from public/ under a fixed name, so that the preload link in index.html and the style
sheet name the same file (the build would give a file it finds through the style sheet a hashed
name that index.html cannot know).

The subset keeps Basic Latin, Latin-1 (Afrikaans ê, ë, ï, ô, û, ...), the Afrikaans ŉ, general
punctuation (curly quotes, dashes, ellipsis) and a few signs. A character outside it is drawn
from the next font of the font stack; add its range here if the book starts to use one.

Needs Debian's python3-fonttools and python3-brotli.

    tools/build-poppins-woff2.py
"""

from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "src/assets/fonts/Poppins-Regular.otf"
OUTPUT = ROOT / "public/media/Poppins-Latin.woff2"
LATIN = (
    "U+0000-00FF,U+0131,U+0149,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,"
    "U+2000-206F,U+20AC,U+2122,U+2212,U+2215,U+FEFF,U+FFFD"
)


def main() -> None:
    # The source's own dates, so that a rerun writes the same bytes.
    font = TTFont(SOURCE, recalcTimestamp=False)
    options = subset.Options()
    options.flavor = "woff2"
    # The licence and naming records travel with the font.
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(LATIN))
    subsetter.subset(font)
    OUTPUT.parent.mkdir(parents=True, exist_ok=True)
    font.flavor = "woff2"
    font.save(OUTPUT)
    print(f"{OUTPUT.name}: {len(font.getGlyphOrder())} glyphs, {OUTPUT.stat().st_size / 1024:.1f} KB")


if __name__ == "__main__":
    main()
