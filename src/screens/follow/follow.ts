import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  viewChildren,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatSidenavModule } from '@angular/material/sidenav';
import { Router } from '@angular/router';

import { PhoneLink } from '../../state/phone-link';
import { SidenavService } from '../../state/sidenav.service';
import { joinFromAddress } from '../phone/join-from-address';
import { FOLLOW_PATH } from '../phone/phone-paths';
import { phoneView } from '../phone/projected-entry';
import { refusalText } from '../phone/refusal-text';
import { CHORUS } from '../projected-verses/verse-order';
import { readingOrder } from '../read-mode/reading-order';

/**
 * A phone following the projection: the hymn on the projector as read mode shows it, in the
 * phone's own text size and theme, scrolled to the verse on the projection and marked, following
 * every change until "Volg nie meer nie".
 */
@Component({
  selector: 'app-follow',
  imports: [MatButtonModule, MatCardModule, MatSidenavModule],
  templateUrl: './follow.html',
  styleUrl: './follow.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Follow {
  protected readonly link = inject(PhoneLink);
  protected readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly projectedCards = viewChildren('projectedCard', { read: ElementRef<HTMLElement> });

  protected readonly view = computed(() => phoneView(this.link.state()));
  protected readonly hymn = computed(() => this.view()?.hymn);
  protected readonly cards = computed(() => {
    const hymn = this.hymn();
    return hymn ? readingOrder(hymn) : [];
  });
  protected readonly refusal = computed(() => {
    const refusal = this.link.refusal();
    return refusal && refusalText(refusal);
  });

  constructor() {
    if (!joinFromAddress('follower', FOLLOW_PATH)) {
      void this.router.navigate(['']);
    }
    // Each new entry on the projection: bring its card into view once it is marked.
    effect(() => {
      this.view();
      afterNextRender(() => this.projectedCards()[0]?.nativeElement.scrollIntoView({ block: 'center' }), {
        injector: this.injector,
      });
    });
  }

  /** The card of the entry on the projection: read mode shows the chorus once, so every chorus marks it. */
  protected isProjected(card: { header: string; isChorus: boolean }): boolean {
    const entry = this.view()?.entry;
    return entry === CHORUS ? card.isChorus : !card.isChorus && card.header === entry;
  }

  protected stopFollowing(): void {
    const hymnNumber = this.hymn()?.hymnNumber ?? 1;
    this.link.leave();
    void this.router.navigate(['lied', hymnNumber]);
  }
}
