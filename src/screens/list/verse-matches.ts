import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { VerseMatch } from '../../catalogue/verse-search';
import { SidenavService } from '../../state/sidenav.service';

/** A piece of a matched line: the typed words are marked. */
interface LinePart {
  text: string;
  marked: boolean;
}

interface ShownMatch {
  hymn: Hymn;
  verseNumber: string;
  parts: LinePart[];
}

/** A hymn of the list chosen by a click or a key, for the list to open as it opens its rows. */
export interface ChosenHymn {
  hymn: Hymn;
  event: Event;
}

/**
 * The search's second section, "In die verse", beneath its results: the hymns whose verses hold
 * the typed words, best first, each with the matched line and the words marked. A labelled
 * group, so that a screen reader hears where the results from the verses begin. All of them are
 * drawn in one frame: drawn a few per frame, every further frame laid out and painted the whole
 * list panel again, which cost a phone more than the lines themselves.
 */
@Component({
  selector: 'app-verse-matches',
  imports: [MatCardModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verse-matches.html',
  styleUrl: './verse-matches.scss',
})
export class VerseMatches {
  private readonly sidenavService = inject(SidenavService);

  readonly matches = input.required<readonly VerseMatch[]>();
  readonly chosen = output<ChosenHymn>();

  protected readonly shown = computed(() =>
    this.matches()
      .filter((match) => CATALOGUE[match.hymnNumber - 1] !== undefined)
      .map((match): ShownMatch => ({
        hymn: CATALOGUE[match.hymnNumber - 1],
        verseNumber: match.verseNumber,
        parts: lineParts(match),
      })),
  );

  protected href(hymn: Hymn): string {
    return `#/${this.sidenavService.viewMode}/${hymn.hymnNumber}`;
  }
}

function lineParts({ line, marks }: VerseMatch): LinePart[] {
  const parts: LinePart[] = [];
  let at = 0;
  for (const [start, end] of marks) {
    if (start > at) parts.push({ text: line.slice(at, start), marked: false });
    parts.push({ text: line.slice(start, end), marked: true });
    at = end;
  }
  if (at < line.length) parts.push({ text: line.slice(at), marked: false });
  return parts;
}
