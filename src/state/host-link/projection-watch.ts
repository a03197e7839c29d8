import { DestroyRef, Injectable, effect, inject, signal } from '@angular/core';

import { PhoneLink } from './phone-link';
import type { ProjectedState } from '../projection/projector-messages';
import { ProjectorLink } from '../projection/projector-link';
import { readProjectedState } from '../projection/projected-state-schema';

/**
 * A link silent this long shows nothing: a streaming picture or a stage screen had better lose
 * the verse than keep one the operator has moved on from.
 */
export const LOST_AFTER_MS = 3000;

/**
 * What a watching view (the livestream overlay, the stage display) shows of the projection: the
 * operator's state from the local host, as a follower with the session's follow token, and from
 * the projector channel where the view is open in the operator's own browser. It only listens:
 * over the host the follower role can send nothing, and on the channel it asks once for the
 * latest state. Every state passes the projector's check first, whichever way it came.
 */
@Injectable({ providedIn: 'root' })
export class ProjectionWatch {
  private readonly phoneLink = inject(PhoneLink);
  private readonly projectorLink = inject(ProjectorLink);

  private readonly stateSignal = signal<ProjectedState | null>(null);
  private readonly linkedSignal = signal(false);
  private viaHost = false;
  /** The host's last state before the link was lost: shown again only once the host sends it anew. */
  private stale: ProjectedState | null = null;
  private lostTimer: ReturnType<typeof setTimeout> | undefined;

  /** The state to show; null before the first, after the operator went, and once the link is lost. */
  readonly state = this.stateSignal.asReadonly();
  /** Some link brings the operator's changes now. */
  readonly linked = this.linkedSignal.asReadonly();

  constructor() {
    effect(() => this.fromHost(this.phoneLink.state(), this.phoneLink.status()));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.lostTimer));
  }

  /** Starts listening: through the host when a follow token is given, and on the channel where there is one. */
  start(followToken: string | undefined): void {
    if (followToken) {
      this.viaHost = true;
      this.phoneLink.join('follower', followToken);
    }
    if (this.projectorLink.isSupported() && this.projectorLink.watch()) {
      this.projectorLink.shown.subscribe((state) => this.fromChannel(state));
    }
  }

  private fromChannel(state: ProjectedState | null): void {
    // The subject's first value is its own null, before any operator spoke.
    if (state === null && !this.linkedSignal()) return;
    this.show(state);
    this.linkedSignal.set(state !== null || this.phoneLink.status() === 'joined');
  }

  private fromHost(state: ProjectedState | null, status: string): void {
    if (!this.viaHost) return;
    if (status === 'joined') {
      clearTimeout(this.lostTimer);
      this.lostTimer = undefined;
      this.linkedSignal.set(true);
      if (state && state !== this.stale) this.show(state);
      return;
    }
    // Reconnecting: the last state may stand a moment, then goes, unless the channel still brings it.
    if (this.lostTimer === undefined && this.linkedSignal()) {
      this.lostTimer = setTimeout(() => {
        this.lostTimer = undefined;
        if (this.phoneLink.status() === 'joined') return;
        this.linkedSignal.set(false);
        this.stale = this.phoneLink.state();
        this.stateSignal.set(null);
        console.log('Lost the link to the host: the watched projection shows nothing until it is back');
      }, LOST_AFTER_MS);
    }
  }

  private show(state: ProjectedState | null): void {
    const checked = state === null ? null : readProjectedState(state);
    if (state !== null && checked === null) {
      console.warn('Dropped a projected state that is not one of the app’s own');
      return;
    }
    this.stateSignal.set(checked);
  }
}
