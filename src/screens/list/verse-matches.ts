import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { MatCardModule } from '@angular/material/card';

import { AFTER_PAINT } from '../../catalogue/after-paint';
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

/**
 * The section is drawn a few matches at a time, each step once the frame before it is on the
 * screen: all ten at once, with their long lines, held up the page too long. Three fill the part
 * of the section a phone shows.
 */
const MATCHES_PER_STEP = 3;

/** A hymn of the list chosen by a click or a key, for the list to open as it opens its rows. */
export interface ChosenHymn {
  hymn: Hymn;
  event: Event;
}

/**
 * The search's second section, "In die verse", beneath its results: the hymns whose verses hold
 * the typed words, best first, each with the matched line and the words marked. A labelled
 * group, so that a screen reader hears where the results from the verses begin.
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
  private readonly afterPaint = inject(AFTER_PAINT);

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

  /** How many of them are drawn so far: a new set of matches starts again with the first step. */
  private readonly drawnCount = linkedSignal(() => Math.min(MATCHES_PER_STEP, this.shown().length));
  protected readonly drawn = computed(() => this.shown().slice(0, this.drawnCount()));

  constructor() {
    effect((onCleanup) => this.drawNextStep(onCleanup));
  }

  /** Once what is drawn is on the screen, draws the next few; a new set of matches cancels the wait. */
  private drawNextStep(onCleanup: (cancel: () => void) => void): void {
    if (this.drawnCount() >= this.shown().length) return;
    onCleanup(this.afterPaint(() => this.drawnCount.update((count) => count + MATCHES_PER_STEP)));
  }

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
