/*
 * Turns the choices made in three selects into a link for the streaming program, and builds a
 * second link for a stage screen that takes no choices. The selects write signals, and one
 * computed object gathers them into a complete set of overlay options. Both the preview and the
 * broadcast link read that same object, so the picture shown always matches the look the link
 * carries. The follow token goes into both links, so a new token changes both at once, along with
 * the QR code. Copying runs apart from this and only changes a button's label.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

import { COPY_TEXT } from '../../state/host-link/host-globals';
import { BROADCAST_PATH, STAGE_PATH, phoneLink } from '../phone/phone-paths';
import { QrCode } from '../qr-code/qr-code';
import { DEFAULT_OVERLAY, OverlayOptions, overlayQuery } from './overlay-options';
import { OverlayPreview } from './overlay-preview';

/**
 * The session page's links for the views that only watch: "Uitsending" on this laptop's own
 * address, for the streaming program running here, with a preview of the look its options give;
 * and "Verhoog" on the network's address, for a
 * tablet facing the musicians. Both carry the follow token: they can only follow.
 */
@Component({
  selector: 'app-watch-links',
  imports: [MatButtonModule, MatCardModule, MatFormFieldModule, MatSelectModule, OverlayPreview, QrCode],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-card class="link-card broadcast-card">
      <h2>Uitsending</h2>
      <p>
        Vir die uitsaaiprogram op hierdie rekenaar: voeg ’n blaaierbron (“browser source”) van 1920 × 1080 by met
        hierdie skakel. Die agtergrond is deursigtig.
      </p>
      <div class="choices">
        <mat-form-field appearance="fill">
          <mat-label>Band</mat-label>
          <mat-select [value]="band()" (selectionChange)="band.set($event.value)">
            <mat-option value="onder">Onder</mat-option>
            <mat-option value="bo">Bo</mat-option>
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="fill">
          <mat-label>Agtergrond</mat-label>
          <mat-select [value]="background()" (selectionChange)="background.set($event.value)">
            <mat-option value="donker">Donker band</mat-option>
            <mat-option value="deursigtig">Deursigtig</mat-option>
            <mat-option value="groen">Groen (chroma)</mat-option>
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="fill">
          <mat-label>Liedtitel</mat-label>
          <mat-select [value]="title()" (selectionChange)="title.set($event.value)">
            <mat-option [value]="false">Versteek</mat-option>
            <mat-option [value]="true">Wys</mat-option>
          </mat-select>
        </mat-form-field>
      </div>
      <app-overlay-preview [options]="overlay()" />
      <p class="link-text">{{ broadcastLink() }}</p>
      <button mat-stroked-button type="button" (click)="copy('Uitsending', broadcastLink())">
        {{ copied() === 'Uitsending' ? 'Gekopieer' : 'Kopieer skakel' }}
      </button>
    </mat-card>
    <mat-card class="link-card stage-card">
      <h2>Verhoog</h2>
      <p>Vir ’n skerm wat na die musikante kyk: die vers op die skerm groot, die volgende kleiner, en die tyd.</p>
      <app-qr-code [text]="stageLink()" label="QR-kode: Verhoog" />
      <p class="link-text">{{ stageLink() }}</p>
      <button mat-stroked-button type="button" (click)="copy('Verhoog', stageLink())">
        {{ copied() === 'Verhoog' ? 'Gekopieer' : 'Kopieer skakel' }}
      </button>
    </mat-card>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* As the session page's other link cards: their styles do not reach into this view. */
    .link-card {
      flex: 1 1 280px;
      min-width: 0;
      padding: 16px;
      align-items: center;
      gap: 8px;
    }
    .link-card > p {
      margin: 0;
      align-self: stretch;
    }
    .link-text {
      font-family: monospace;
      overflow-wrap: anywhere;
      user-select: all;
    }
    .broadcast-card {
      flex-basis: 100%;
    }
    .choices {
      align-self: stretch;
      display: flex;
      flex-wrap: wrap;
      gap: 0 8px;
    }
    .choices mat-form-field {
      flex: 1 1 140px;
      min-width: 0;
    }
  `,
})
export class WatchLinks {
  private readonly copyText = inject(COPY_TEXT);
  /**
   * Read once, since an origin cannot change without a page load; it holds scheme, host and port,
   * without a path.
   */
  private readonly origin = inject(DOCUMENT).location.origin;

  /**
   * Required, so reading it before the parent has bound it throws. The computed links are lazy and
   * first read it when the template renders, which is late enough.
   */
  readonly followToken = input.required<string>();
  /** Where phones and tablets on the network reach the host. */
  readonly phoneBase = input.required<string>();

  /** The overlay's look, written into its link: the link is all a streaming program is given. */
  protected readonly band = signal<OverlayOptions['band']>(DEFAULT_OVERLAY.band);
  /**
   * The preview appends this value to "behind-" to form a CSS class, so "groen" gives
   * "behind-groen". A new choice needs its select option, the type and the preview's styles to
   * agree.
   */
  protected readonly background = signal<OverlayOptions['agtergrond']>(DEFAULT_OVERLAY.agtergrond);
  /**
   * A boolean, which is why the template binds the option values in brackets: a plain attribute
   * would give the string "false", which is truthy.
   */
  protected readonly title = signal(DEFAULT_OVERLAY.titel);
  /**
   * The defaults come first so that the choices override them, and fields without a select, such
   * as `hoogte` and `kleur`, keep their default. Each change yields a new object, which is what
   * makes the preview fit its text again.
   */
  protected readonly overlay = computed<OverlayOptions>(() => ({
    ...DEFAULT_OVERLAY,
    band: this.band(),
    agtergrond: this.background(),
    titel: this.title(),
  }));
  protected readonly broadcastLink = computed(() =>
    phoneLink(this.origin, BROADCAST_PATH, this.followToken(), overlayQuery(this.overlay())),
  );
  /**
   * Built on the network address because another device opens it. It takes no overlay query, so
   * changing a select leaves this link and its QR code as they are.
   */
  protected readonly stageLink = computed(() => phoneLink(this.phoneBase(), STAGE_PATH, this.followToken()));
  /**
   * Holds the title passed for the last link copied, so at most one button reads "Gekopieer":
   * copying "Verhoog" after "Uitsending" turns the first label back.
   */
  protected readonly copied = signal<string | undefined>(undefined);

  protected async copy(title: string, url: string): Promise<void> {
    // The label changes only after the copy reports success; otherwise it stays as it was.
    if (await this.copyText(url)) this.copied.set(title);
  }
}
