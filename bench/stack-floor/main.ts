// The stack's own share of a new hymn in presentation mode: the least that Angular, Material and
// the router take to replace the view, with no part of the app around it. A root view with an
// outlet; a route that creates a fresh view for every hymn, as the app's presentation route
// does; in the view, the app's presentation markup and styles (title card, verse card, a toolbar
// with the list button, a strip of verse buttons, three hymn buttons and a more menu), the verse
// order written to the console at creation and at initialisation, and the app's own fit of the
// verse text after the first layout. Left out: the shell and its side panels, the focus and
// announcements, the projector link, the toolbar's room, timers, key owners and stored places.
//   npx ng build stack-floor, then pass dist/stack-floor/browser to bench/compare-new-hymn.ts
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatToolbarModule } from '@angular/material/toolbar';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  ActivatedRoute,
  BaseRouteReuseStrategy,
  Router,
  RouteReuseStrategy,
  RouterOutlet,
  provideRouter,
  withHashLocation,
} from '@angular/router';

import { CATALOGUE, getJSON } from '../../src/catalogue/catalogue';
import { hymnWindowTitle } from '../../src/screens/hymn-route';
import { fitFontSize } from '../../src/screens/projected-verses/font-fit';
import { laidOutFontSize } from '../../src/screens/projected-verses/laid-out-size';
import { textExtent } from '../../src/screens/projected-verses/text-extent';
import { entryText } from '../../src/screens/projected-verses/verse-entry';
import { verseButtons, verseOrder } from '../../src/screens/projected-verses/verse-order';

/** Never the same view twice: every navigation creates a new one. */
class FreshViews extends BaseRouteReuseStrategy {
  override shouldReuseRoute(): boolean {
    return false;
  }
}

@Component({
  selector: 'app-presentation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatMenuModule, MatToolbarModule],
  styleUrl: '../../src/screens/presentation/presentation.scss',
  host: { '(window:keyup)': 'keyEvent($event)' },
  template: `
    <div class="presentation-app">
      <section #area id="presentation-content" class="presentation-content">
        <mat-card class="title-card">
          <h1 id="hymnTitle" class="title-text" tabindex="-1">
            Lied {{ hymn.hymnNumber }} - <span class="hymn-title">{{ hymn.title }}</span>
          </h1>
        </mat-card>
        <mat-card class="verse-card">
          <h2 id="verseNumber" class="verse-number"><span class="visually-hidden">Vers </span>1</h2>
          <p #verseText id="hymnText" class="hymn-text">{{ text }}</p>
        </mat-card>
      </section>
      <mat-toolbar color="primary" class="sticky-toolbar-bottom">
        <button mat-icon-button type="button" aria-label="Liedere"><mat-icon>menu</mat-icon></button>
        <span class="toolbar-fill-remaining-space"></span>
        <div class="verse-strip">
          @for (label of labels; track label) {
            <button
              mat-mini-fab
              type="button"
              class="verse-button"
              [class.my-fab-active]="label === '1'"
              [class.my-fab]="label !== '1'"
              [attr.aria-pressed]="label === '1'"
            >
              {{ label }}
            </button>
          }
        </div>
        <span class="toolbar-fill-remaining-space"></span>
        <button mat-icon-button type="button" aria-label="Gunsteling"><mat-icon>favorite_border</mat-icon></button>
        <button mat-icon-button type="button" aria-label="Om te leer"><mat-icon>school</mat-icon></button>
        <button mat-icon-button type="button" aria-label="Speel"><mat-icon>play_arrow</mat-icon></button>
        <button mat-icon-button type="button" aria-label="Meer" [matMenuTriggerFor]="more">
          <mat-icon>more_vert</mat-icon>
        </button>
        <mat-menu #more="matMenu">
          <button mat-menu-item type="button">Volskerm</button>
          <button mat-menu-item type="button">Instellings</button>
        </mat-menu>
      </mat-toolbar>
    </div>
  `,
})
class StackFloorPresentation implements OnInit {
  private readonly router = inject(Router);
  protected readonly hymn = getJSON(inject(ActivatedRoute).snapshot.paramMap.get('reference') ?? '') ?? CATALOGUE[0];
  protected readonly labels = verseButtons(this.hymn);
  protected readonly text = entryText(this.hymn, '1');
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly verseText = viewChild.required<ElementRef<HTMLElement>>('verseText');

  constructor() {
    verseOrder(this.hymn);
    document.title = hymnWindowTitle(this.hymn);
    afterNextRender(() => this.fit());
  }

  ngOnInit(): void {
    verseOrder(this.hymn);
  }

  /** "w": a random hymn, as in the app. */
  protected keyEvent(event: KeyboardEvent): void {
    if (event.key === 'w') {
      void this.router.navigate(['vertoon', Math.floor(Math.random() * CATALOGUE.length) + 1]);
    }
  }

  private fit(): void {
    const area = this.area().nativeElement;
    const text = this.verseText().nativeElement;
    fitFontSize(laidOutFontSize(text, 16), {
      setFontSize: (pixels) => (text.style.fontSize = pixels + 'px'),
      measure: () => ({ contentHeight: area.scrollHeight, containerHeight: area.clientHeight }),
      extent: () => textExtent(area, text),
    });
  }
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  template: '<main><router-outlet /></main>',
})
class StackFloorRoot {}

bootstrapApplication(StackFloorRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter([{ path: 'vertoon/:reference', component: StackFloorPresentation }], withHashLocation()),
    { provide: RouteReuseStrategy, useClass: FreshViews },
  ],
}).catch((error: unknown) => console.error(error));
