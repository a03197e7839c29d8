import { AfterViewInit, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCardModule } from '@angular/material/card';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { SwitchableReuseStrategy } from '../../app/route-reuse';
import { SidenavService } from '../../state/sidenav.service';
import { closeListAfterHymnRoutes, hymnForReference, hymnWindowTitle } from '../hymn-route';

/**
 * Presentation mode: a hymn shown for projection. It reads its hymn once, when created, which is
 * why it switches view reuse off for the rest of the run.
 */
@Component({
  selector: 'app-presentation',
  imports: [MatCardModule],
  templateUrl: './presentation.html',
  styleUrl: './presentation.scss',
})
export class Presentation implements AfterViewInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);

  hymn: Hymn | undefined = CATALOGUE[0];

  constructor() {
    inject(SwitchableReuseStrategy).neverReuseViews();
    this.sidenavService.viewMode = 'vertoon';
    this.showReference(this.route.snapshot.paramMap.get('reference'));
  }

  ngAfterViewInit(): void {
    closeListAfterHymnRoutes(this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)), this.sidenavService);
  }

  private showReference(reference: string | null): void {
    if (reference) {
      this.hymn = hymnForReference(this.sidenavService, reference, this.hymn);
      this.title.setTitle(hymnWindowTitle(this.hymn));
    }
  }
}
