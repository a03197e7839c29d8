import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { fitToArea } from '../projected-verses/fit-to-area';
import { watchFromAddress } from '../phone/watch-from-address';
import { clockText, elapsedText } from './stage-clock';
import { stageView } from './stage-view';
import { refitOnChange } from '../projected-verses/refit-on-change';

/** The next entry is read at a glance, so it stays well below the current one. */
const NEXT_SHARE = 0.75;

/**
 * The stage display, for a screen facing the musicians or the leader: the projected entry large,
 * the next entry smaller below it, the place in the hymn and in the service order, a clock, the
 * time since "Begin", and a plain sign while the projection is blank. It follows the operator as
 * followers do, and sends nothing.
 */
@Component({
  selector: 'app-stage-display',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stage-display.html',
  styleUrl: './stage-display.scss',
  host: { '(window:resize)': 'fit()' },
})
export class StageDisplay {
  private readonly document = inject(DOCUMENT);
  private readonly watch = watchFromAddress();

  private readonly currentArea = viewChild<ElementRef<HTMLElement>>('currentArea');
  private readonly currentText = viewChild<ElementRef<HTMLElement>>('currentText');
  private readonly nextArea = viewChild<ElementRef<HTMLElement>>('nextArea');
  private readonly nextText = viewChild<ElementRef<HTMLElement>>('nextText');

  protected readonly view = computed(() => stageView(this.watch.state()));
  protected readonly blank = computed(() => this.watch.state()?.projection?.blank ?? false);
  protected readonly linked = this.watch.linked;
  private readonly now = signal(Date.now());
  protected readonly clock = computed(() => clockText(new Date(this.now())));
  protected readonly elapsed = computed(() => elapsedText(this.view()?.begunAt, this.now()));
  private sizes: { current?: number; next?: number } = {};

  constructor() {
    this.document.title = 'Koorvel - Verhoog';
    const timer = setInterval(() => this.now.set(Date.now()), 1000);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    refitOnChange(this.view, () => this.fit());
  }

  /** Both texts as large as their areas allow; the next never larger than a share of the current. */
  fit(): void {
    const [area, text] = [this.currentArea()?.nativeElement, this.currentText()?.nativeElement];
    if (area && text) this.sizes.current = fitToArea(area, text, this.sizes.current);
    const [nextArea, nextText] = [this.nextArea()?.nativeElement, this.nextText()?.nativeElement];
    if (nextArea && nextText) {
      const largest = this.sizes.current === undefined ? Infinity : this.sizes.current * NEXT_SHARE;
      this.sizes.next = fitToArea(nextArea, nextText, this.sizes.next, largest);
    }
  }
}
