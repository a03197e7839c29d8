import { Signal, computed } from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { OrderPlace, OrderRun } from '../../state/service-order/order-place';
import { HeldSlide } from '../../state/service-order/slide-following';
import { chosenLabels, entryLabel } from './order-verse-buttons';
import { backToPlanLabel, nextCaption } from './run-captions';
import { itemPlace, slideAnnouncement, slideHeading, slideText } from './slide-captions';

/** What the operator's window says about the slide shown: its text, its place in the order, what comes next. */
export class OrderSlideView {
  readonly items = computed(() => this.run().items);
  readonly slide = computed(() => this.held()?.slide ?? this.run().slideAt(this.place()));
  readonly hymnShown = computed(() => {
    const slide = this.slide();
    return slide && slide.kind !== 'note' ? CATALOGUE[slide.hymnNumber - 1] : undefined;
  });
  /** The entry of the hymn shown, for the projector; 0 on a note. */
  readonly entryIndex = computed(() => {
    const slide = this.slide();
    return slide && (slide.kind === 'verse' || slide.kind === 'chorus') ? slide.entryIndex : 0;
  });
  readonly note = computed(() => {
    const slide = this.slide();
    return slide?.kind === 'note' ? slide.text : undefined;
  });
  readonly heading = computed(() => {
    const slide = this.slide();
    return slide ? slideHeading(slide) : '';
  });
  readonly body = computed(() => {
    const slide = this.slide();
    return slide ? slideText(slide, this.hymnShown()) : '';
  });
  readonly placeText = computed(() => (this.held() ? '' : itemPlace(this.slide(), this.items().length)));
  readonly next = computed(() => nextCaption(this.run(), this.place(), this.held()));
  /** One short line per move, and the blank screen both ways, rather than the whole slide. */
  readonly said = computed(() =>
    this.isBlank() ? 'Skerm is swart' : slideAnnouncement(this.slide(), this.items().length),
  );
  /** The item shown was added during the service. */
  readonly added = computed(() => this.items()[this.place().item]?.added === true);
  /** The projection stands off the plan: on an added hymn, or a verse the order leaves out. */
  readonly offPlan = computed(() => this.added() || this.slide()?.planned === false);
  /** Where "o" and "Terug na die orde" lead: the next planned item, or the plan's next entry. */
  readonly planAhead = computed(() => this.run().backToPlan(this.place()));
  readonly planAheadLabel = computed(() => {
    const ahead = this.planAhead();
    return ahead ? backToPlanLabel(this.run(), ahead, this.place().item) : '';
  });
  readonly chosenLabels = computed(() => chosenLabels(this.run().slides, this.place().item));
  readonly activeLabel = computed(() => entryLabel(this.slide()));

  constructor(
    private readonly run: Signal<OrderRun>,
    private readonly place: Signal<OrderPlace>,
    private readonly held: Signal<HeldSlide | undefined>,
    /** Read lazily: the projector is attached after this view is made. */
    private readonly isBlank: () => boolean,
  ) {}
}
