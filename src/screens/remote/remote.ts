import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatSidenavModule } from '@angular/material/sidenav';

import type { RemoteCommand } from '../../state/host-messages';
import { PhoneLink } from '../../state/phone-link';
import { entryHeading, entryText } from '../projected-verses/verse-entry';
import { verseButtons } from '../projected-verses/verse-order';
import { joinFromAddress } from '../phone/join-from-address';
import { REMOTE_PATH } from '../phone/phone-paths';
import { phoneView } from '../phone/projected-entry';
import { refusalText } from '../phone/refusal-text';
import { keepScreenOnWhileShown } from '../phone/screen-wake';

/**
 * A phone as the operator's remote: large buttons that move the presentation as the operator's
 * keys would, the verse buttons of the hymn shown, "Skerm swart", and what is on the projection
 * now and next. Paired by the link's token, or by the session's PIN; the operator allows it first.
 */
@Component({
  selector: 'app-remote',
  imports: [MatButtonModule, MatCardModule, MatSidenavModule],
  templateUrl: './remote.html',
  styleUrl: './remote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Remote {
  protected readonly link = inject(PhoneLink);
  /** Without a link's token, or once it was refused, the PIN is asked for. */
  protected readonly askPin = computed(() => ['idle', 'refused'].includes(this.link.status()));
  protected readonly pin = signal('');
  protected readonly view = computed(() => phoneView(this.link.state()));
  protected readonly blanked = computed(() => this.link.state()?.projection?.blank === true);
  protected readonly verseLabels = computed(() => {
    const hymn = this.view()?.hymn;
    return hymn ? verseButtons(hymn) : [];
  });
  protected readonly refusal = computed(() => {
    const refusal = this.link.refusal();
    return refusal && refusalText(refusal);
  });
  protected readonly heading = entryHeading;
  protected readonly text = entryText;

  constructor() {
    joinFromAddress('remote', REMOTE_PATH);
    keepScreenOnWhileShown();
  }

  protected send(command: RemoteCommand): void {
    this.link.command(command);
  }

  /** How many digits are still missing, once some are typed. */
  protected readonly pinHint = computed(() => {
    const missing = 6 - this.pin().length;
    return this.pin() && missing > 0 ? `; nog ${missing}` : '';
  });

  /** Spaces and other marks go first: a PIN pasted as the operator's screen shows it ("795 290") keeps its six digits. */
  protected typed(input: HTMLInputElement): void {
    const digits = input.value.replace(/\D/g, '').slice(0, 6);
    this.pin.set(digits);
    if (input.value !== digits) input.value = digits;
  }

  protected submitPin(event: Event): void {
    event.preventDefault();
    if (this.pin().length === 6) {
      this.link.joinByPin(this.pin());
      this.pin.set('');
    }
  }

  /** The verse button of the entry on the projection: the chorus's "R" while a chorus shows. */
  protected isShown(label: string): boolean {
    return this.view()?.entry === label;
  }
}
