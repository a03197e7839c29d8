/**
 * Verses as an operator types them: "1,3", "1-2", "2-" (from verse 2 to the last), spaces
 * allowed after commas. Read against the hymn's verse count; every problem is named in words.
 */
export type VersesRead = { readonly verses: number[] } | { readonly problem: string };

/** The verses `text` names, sorted, none twice; or what is wrong with it. */
export function readVerses(text: string, hymnNumber: number, verseCount: number): VersesRead {
  const pieces = text.replace(/–/g, '-').split(',');
  if (verseCount === 0) return { problem: `Lied ${hymnNumber} het geen verse om te kies nie` };
  const verses = new Set<number>();
  for (const raw of pieces) {
    const piece = raw.trim();
    const match = /^(\d+)(?:(-)(\d*))?$/.exec(piece);
    if (!match) {
      return {
        problem: piece ? `“${piece}” is nie ’n vers nie (skryf bv. 1,3 of 1-2 of 2-)` : 'Daar ontbreek ’n vers',
      };
    }
    const first = Number(match[1]);
    const last = match[2] ? (match[3] ? Number(match[3]) : verseCount) : first;
    for (const verse of [first, last]) {
      if (verse < 1 || verse > verseCount) return { problem: noSuchVerse(hymnNumber, verse, verseCount) };
    }
    if (last < first) return { problem: `“${piece}” loop agteruit: skryf ${last}-${first}` };
    for (let verse = first; verse <= last; verse++) verses.add(verse);
  }
  return { verses: [...verses].sort((a, b) => a - b) };
}

/** "1,3", "1-2", "2-4,6": the verses written short, runs of two or more as a range. */
export function versesAsText(verses: readonly number[]): string {
  const runs: string[] = [];
  for (let at = 0; at < verses.length;) {
    let end = at;
    while (end + 1 < verses.length && verses[end + 1] === verses[end] + 1) end++;
    runs.push(end > at ? `${verses[at]}-${verses[end]}` : String(verses[at]));
    at = end + 1;
  }
  return runs.join(',');
}

function noSuchVerse(hymnNumber: number, verse: number, verseCount: number): string {
  const has = verseCount === 1 ? 'net een vers' : `net ${verseCount} verse`;
  return verse < 1 ? `Lied ${hymnNumber} het geen vers 0 nie` : `Lied ${hymnNumber} het ${has}, nie vers ${verse} nie`;
}
