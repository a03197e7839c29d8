import { DestroyRef, Injectable, inject } from '@angular/core';

import { SessionStore } from '../../state/platform/session-store';

/**
 * Where presentation mode is in this tab, kept for the session, so that a reload of the
 * operator's page in the middle of a hymn comes back to the entry it showed. A view keeps its
 * place while it shows and forgets it when it goes: a hymn opened afterwards starts at its
 * first entry, as always; only a page that went with its view still showing finds it.
 */
@Injectable({ providedIn: 'root' })
export class PresentationPlace {
  private readonly session = inject(SessionStore);

  /** For the view of `destroyRef`: its place is forgotten when it goes. */
  keptWhile(destroyRef: DestroyRef): this {
    destroyRef.onDestroy(() => this.forget());
    return this;
  }

  /** The position to start `hymnNumber`'s verse order of `length` entries at. */
  startIndex(hymnNumber: number, length: number): number {
    const [keptHymn, keptIndex] = (this.session.read('presentationPlace') ?? '').split(':').map(Number);
    return keptHymn === hymnNumber && Number.isInteger(keptIndex) && keptIndex >= 0 && keptIndex < length
      ? keptIndex
      : 0;
  }

  keep(hymnNumber: number, index: number): void {
    this.session.write('presentationPlace', `${hymnNumber}:${index}`);
  }

  forget(): void {
    this.session.write('presentationPlace', null);
  }
}
