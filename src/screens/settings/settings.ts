import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatToolbarModule } from '@angular/material/toolbar';

/** The settings panel. Its theme, quality and list choices are not built yet: only its toolbar shows. */
@Component({
  selector: 'app-settings',
  imports: [MatToolbarModule],
  template: '<mat-toolbar color="primary">Instellings</mat-toolbar>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Settings {}
