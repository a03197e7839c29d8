#!/usr/bin/python3
"""Builds public/media/material-icons-subset.woff2 (a fixed name, so the page can preload it): the Material Icons font of the
material-icons package cut down to the icons the app shows.

The icons are named, one a line, in src/assets/fonts/material-icons-subset.txt; add a name there
when a screen starts to use a new icon, then run this tool (a unit test fails while a template
uses an icon that the list lacks). The font draws an icon wherever the letters of its name are
written: its GSUB table holds one ligature per icon, from the glyphs of the letters to the
glyph of the icon. So the subset keeps those letters, the ligatures of the listed icons and
their glyphs, and nothing else: layout closure is off, since it would pull in every ligature
that the kept letters can spell, that is all of them.

Needs Debian's python3-fonttools and python3-brotli.

    tools/subset-icons.py
"""

import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/material-icons/iconfont/material-icons.woff2"
FONTS = ROOT / "src/assets/fonts"
ICON_LIST = FONTS / "material-icons-subset.txt"
OUTPUT = ROOT / "public/media/material-icons-subset.woff2"


def ligature_glyphs(font: TTFont) -> dict[str, str]:
    """Every icon name the font spells, with the glyph of its icon."""
    glyph_to_char = {glyph: chr(code) for code, glyph in font.getBestCmap().items()}
    names = {}
    for lookup in font["GSUB"].table.LookupList.Lookup:
        for table in lookup.SubTable:
            # Extension lookups wrap the real subtable.
            table = getattr(table, "ExtSubTable", table)
            for first, ligatures in getattr(table, "ligatures", {}).items():
                for ligature in ligatures:
                    glyphs = [first, *ligature.Component]
                    if all(glyph in glyph_to_char for glyph in glyphs):
                        names["".join(glyph_to_char[glyph] for glyph in glyphs)] = ligature.LigGlyph
    return names


def read_icon_list() -> list[str]:
    names = [line.strip() for line in ICON_LIST.read_text().splitlines()]
    return sorted({name for name in names if name})


def main() -> None:
    icons = read_icon_list()
    available = ligature_glyphs(TTFont(SOURCE))
    unknown = [name for name in icons if name not in available]
    if unknown:
        sys.exit(f"Not icons of Material Icons: {', '.join(unknown)}")

    letters = sorted({char for name in icons for char in name})
    # pyftsubset's own entry point, in this process: no command-line tool needed.
    subset.main(
        [
            str(SOURCE),
            f"--glyphs={','.join(available[name] for name in icons)}",
            f"--unicodes={','.join(f'U+{ord(char):04X}' for char in letters)}",
            "--layout-features=rlig,liga",
            "--no-layout-closure",
            "--no-hinting",
            "--flavor=woff2",
            f"--output-file={OUTPUT}",
        ]
    )

    # The subset must spell every listed icon as before, and draw no other icon; an alias of a
    # kept icon (bookmark_outline for bookmark_border) stays, since it costs a few bytes only.
    spelled = ligature_glyphs(TTFont(OUTPUT))
    wrong = [name for name in icons if spelled.get(name) != available[name]]
    extra = sorted({glyph for glyph in spelled.values()} - {available[name] for name in icons})
    if wrong or extra:
        sys.exit(f"The subset spells these wrongly: {wrong}; it draws these unlisted glyphs: {extra}")
    ICON_LIST.write_text("".join(f"{name}\n" for name in icons))
    print(f"{OUTPUT.name}: {len(icons)} icons, {OUTPUT.stat().st_size / 1024:.1f} KB")


if __name__ == "__main__":
    main()
