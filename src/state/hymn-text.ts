import { Hymn } from '../catalogue/hymn';

/**
 * A hymn as plain text: its title line, then one block per verse with the chorus once after the
 * first verse, each block after an empty line and headed by a line indented two spaces. Texts
 * keep their own line feeds and trailing spaces. A hymn without verses gives its title line alone.
 */
export function hymnAsText(hymn: Hymn): string {
  const [first, ...further] = hymn.verses ?? [];
  let text = `Lied ${hymn.hymnNumber} - ${hymn.title}`;
  if (first) {
    text += block('1', first.content);
  }
  if (hymn.hasChorus) {
    text += block('Refrein', hymn.chorus ?? '');
  }
  further.forEach((verse, index) => (text += block(String(index + 2), verse.content)));
  return text;
}

function block(heading: string, content: string): string {
  return `\n\n  ${heading}\n${content}`;
}
