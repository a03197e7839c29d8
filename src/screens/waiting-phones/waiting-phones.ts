import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';

import { Announcements } from '../../state/announcements';
import type { RemoteDevice } from '../../state/host-link/host-messages';
import { OperatorSession } from '../../state/host-link/operator-session';

/**
 * The phones that wait to be remotes, each with its four-letter code and "Laat toe" / "Weier".
 * On the session's page it sits in the page; in a view that projects it floats over the
 * operator's window (the projector window never shows it), so that a phone can be allowed
 * without leaving the projection.
 */
@Component({
  selector: 'app-waiting-phones',
  imports: [MatButtonModule, MatCardModule],
  templateUrl: './waiting-phones.html',
  styleUrl: './waiting-phones.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.floating]': 'floating()' },
})
export class WaitingPhones {
  protected readonly session = inject(OperatorSession);
  private readonly announcements = inject(Announcements);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  /** Over a projecting view, rather than in the page. */
  readonly floating = input(false);
  /** Where the focus goes once the last waiting phone has been answered: the view's main area by default. */
  readonly returnFocusTo = input('main');
  protected readonly waiting = computed(() =>
    this.session.status() === 'active' ? this.session.devices().filter((device) => !device.approved) : [],
  );

  /** Answered here, with the focus in the list: it must not fall to the page when the list goes. */
  private answered = false;

  constructor() {
    effect(() => {
      if (this.waiting().length === 0 && this.answered) {
        this.answered = false;
        afterNextRender(() => this.focusElsewhere(), { injector: this.injector });
      }
    });
  }

  /** The phone's row goes once the host has answered: the focus waits on the list of waiting phones. */
  protected approve(device: RemoteDevice, allow: boolean): void {
    this.host.nativeElement.querySelector<HTMLElement>('.waiting')?.focus();
    this.answered = true;
    this.session.approve(device.device, allow);
    this.announcements.say(`Foon ${device.code} ${allow ? 'toegelaat' : 'geweier'}`);
  }

  private focusElsewhere(): void {
    const active = this.document.activeElement;
    if (active && active !== this.document.body) return;
    const target = this.document.querySelector<HTMLElement>(this.returnFocusTo());
    if (target && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target?.focus();
  }
}
