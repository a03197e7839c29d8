/*
 * Offers two selects that read their values from ProjectionState and pass each choice straight to
 * its setters, so the component holds no copy that could drift from the shared state. Both selects
 * send Escape through the same handler, which decides whether the key is used up here or travels
 * on to the elements around them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelect, MatSelectModule } from '@angular/material/select';

import { LARGEST_MARGIN, ProjectionState } from '../../state/projection/projection';

/**
 * The extra one makes both ends selectable: a largest margin of 10 would need 11 entries, 0 to 10.
 * Each index is itself the percentage, so the options are whole numbers in rising order.
 */
const MARGINS = Array.from({ length: LARGEST_MARGIN + 1 }, (_, percent) => percent);

/**
 * The projector window's look, in the settings panel wherever that window is offered: the safe
 * margin that keeps text clear of a projector's cropped edges, and whether the title and the
 * place in the hymn show beside the verse.
 */
@Component({
  selector: 'app-projector-settings',
  imports: [MatCardModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-card class="settings-card projector-card">
      <mat-card-header>
        <mat-card-title>Projektor</mat-card-title>
      </mat-card-header>
      <mat-card-content>
        <p class="projector-help">
          "Projekteer Modus" wys die lied vers vir vers in hierdie venster. In Projekteer Modus maak "Tweede skerm
          (projektor)" ’n venster vir die projektor oop wat dieselfde vers wys, terwyl jy hier ook die volgende vers
          sien.
        </p>
        <p class="projector-help">
          Vir ’n uitsending of ’n verhoogskerm: begin ’n sessie op die bladsy wat die gasheer noem (#/sessie). Dit gee
          die skakels “Uitsending” (met ’n voorskou) en “Verhoog”.
        </p>
        <mat-form-field appearance="fill" class="full-width">
          <mat-label>Projektor-rand</mat-label>
          <mat-select
            #marginSelect
            [value]="projection.margin()"
            (selectionChange)="projection.setMargin($event.value)"
            (keydown.escape)="closeSelectList(marginSelect, $event)"
          >
            @for (percent of margins; track percent) {
              <mat-option [value]="percent">{{ percent }} %</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="fill" class="full-width">
          <mat-label>Titel en plek in die lied</mat-label>
          <mat-select
            #placeSelect
            [value]="projection.placeShown()"
            (selectionChange)="projection.setPlaceShown($event.value)"
            (keydown.escape)="closeSelectList(placeSelect, $event)"
          >
            <mat-option [value]="true">Wys</mat-option>
            <mat-option [value]="false">Versteek</mat-option>
          </mat-select>
        </mat-form-field>
      </mat-card-content>
    </mat-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .settings-card {
      margin: 7px 7px 0;
    }
    .full-width {
      width: 100%;
    }
    .projector-help {
      margin: 0 0 12px;
    }
  `,
})
export class ProjectorSettings {
  protected readonly projection = inject(ProjectionState);
  /**
   * A template reaches only members of its class, so the module's constant is exposed through this
   * field.
   */
  protected readonly margins = MARGINS;

  /** As in the rest of the panel: Escape with the list open closes the list, not the panel. */
  protected closeSelectList(select: MatSelect, event: Event): void {
    // With the list closed the event is left untouched, so Escape still reaches the listeners
    // further out. Stopping it outside this condition would leave the panel deaf to the key
    // whenever a select has the focus.
    if (select.panelOpen) {
      select.close();
      // Keeps the key from bubbling to the ancestors' handlers, which would otherwise act on the
      // same press.
      event.stopPropagation();
      // Stopping the bubbling does not cancel the browser's own action for the key. This does, and
      // it also sets `defaultPrevented` for handlers that look at it.
      event.preventDefault();
    }
  }
}
