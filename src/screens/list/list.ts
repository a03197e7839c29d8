import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatToolbarModule } from '@angular/material/toolbar';

/** The hymn list panel. Its tabs, rows and search are not built yet: only its toolbar shows. */
@Component({
  selector: 'app-list',
  imports: [MatToolbarModule],
  template: '<mat-toolbar color="primary">Koorvel</mat-toolbar>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HymnList {}
