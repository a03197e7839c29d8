import { Injectable, inject, signal } from '@angular/core';

import { APP_ID } from '../platform/site';
import { KeyValueStore } from '../platform/key-value-store';
import { SESSION_STORAGE } from '../platform/session-store';

/** How the projection looks beside the entry it shows; the projector window follows it. */
export interface ProjectionLook {
  /** The projection shows the theme's backdrop alone, no text. */
  blank: boolean;
  /** The safe margin on each side, in percent of the screen's width and height. */
  margin: number;
  /** The title and the place in the hymn ("Lied 166 · vers 1") show with the entry. */
  placeShown: boolean;
}

export const DEFAULT_MARGIN = 5;
export const LARGEST_MARGIN = 10;

/** Kept for the tab: a blank projection stays blank when the operator's window reloads. */
const BLANK_KEY = `${APP_ID}.projectionBlank`;

/**
 * The operator's choices for the projection: a blank screen (for this tab's session), and the
 * projector window's safe margin and place line (stored with the settings). Any screen, the
 * presentation view or a remote, blanks it through `toggleBlank` or `setBlank`.
 */
@Injectable({ providedIn: 'root' })
export class ProjectionState {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(SESSION_STORAGE);

  private readonly blankNow = signal(this.readBlank());
  private readonly marginNow = signal(storedMargin(this.store.read('projectorMargin')));
  private readonly placeShownNow = signal(this.store.read('projectorPlace') !== 'hidden');

  readonly blank = this.blankNow.asReadonly();
  readonly margin = this.marginNow.asReadonly();
  readonly placeShown = this.placeShownNow.asReadonly();

  look(): ProjectionLook {
    return { blank: this.blank(), margin: this.margin(), placeShown: this.placeShown() };
  }

  toggleBlank(): void {
    this.setBlank(!this.blank());
  }

  setBlank(blank: boolean): void {
    if (blank === this.blank()) {
      return;
    }
    this.blankNow.set(blank);
    console.log(blank ? 'Projection blanked' : 'Projection shows the text again');
    try {
      if (blank) this.session?.setItem(BLANK_KEY, 'true');
      else this.session?.removeItem(BLANK_KEY);
    } catch (error) {
      // Only the reload would forget it: nothing for the user to act on.
      console.error(`Could not keep ${BLANK_KEY} for this tab:`, error);
    }
  }

  setMargin(percent: number): void {
    this.marginNow.set(storedMargin(String(percent)));
    this.store.write('projectorMargin', String(this.margin()));
  }

  setPlaceShown(shown: boolean): void {
    this.placeShownNow.set(shown);
    this.store.write('projectorPlace', shown ? 'shown' : 'hidden');
  }

  private readBlank(): boolean {
    try {
      return this.session?.getItem(BLANK_KEY) === 'true';
    } catch {
      return false;
    }
  }
}

/** A whole percentage from 0 to 10; anything else (absent, or not a number) is the default. */
function storedMargin(text: string | null): number {
  const percent = Number(text);
  return text !== null && text.trim() !== '' && Number.isInteger(percent) && percent >= 0 && percent <= LARGEST_MARGIN
    ? percent
    : DEFAULT_MARGIN;
}
