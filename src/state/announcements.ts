import { Injectable, signal } from '@angular/core';

/** A no-break space: appended to every other message so that the same words, said twice, are heard twice. */
const REPEAT_MARK = '\u00a0';

/**
 * What the app's one polite live region says next: a hymn that has come up, a search's count,
 * the end of a clip. Any concern or view may speak; the region in the shell reads it.
 */
@Injectable({ providedIn: 'root' })
export class Announcements {
  private readonly said = signal('');
  private repeat = false;

  /** The latest message, as the live region shows it. */
  readonly message = this.said.asReadonly();

  /** A screen reader hears a live region only when its text changes, hence the alternating mark. */
  say(text: string): void {
    this.repeat = !this.repeat;
    this.said.set(this.repeat ? text : text + REPEAT_MARK);
  }
}
