import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { MatToolbarModule } from '@angular/material/toolbar';

import { CONFIRM } from '../../state/platform/browser-globals';
import { SidenavService } from '../../state/sidenav.service';
import { THEMES } from '../../themes/theme-table';
import { ProjectorSync } from '../presentation/projector-sync';
import { BuildSoon } from './build-soon.directive';
import { ProjectorSettings } from './projector-settings';

/** The streaming qualities, lowest first, with the value each stands for in `audioQuality`. */
const AUDIO_QUALITIES = [
  { label: 'Laag (Gebruik Min Data)', value: '16' },
  { label: 'Goed', value: '128' },
  { label: 'Hoog (Gebruik Meer Data)', value: '192' },
] as const;

/**
 * The settings panel in the end-edge side panel: colour theme, music clip quality and emptying
 * the saved lists. It keeps no state of its own: it shows
 * the shared object's fields.
 */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BuildSoon,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatToolbarModule,
    ProjectorSettings,
  ],
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
})
export class Settings {
  protected readonly sidenavService = inject(SidenavService);
  private readonly confirm = inject(CONFIRM);

  protected readonly themes = THEMES;
  /** The projector window's look is offered only where that window is. */
  protected readonly canProject = inject(ProjectorSync).canProject();
  protected readonly audioQualities = AUDIO_QUALITIES;
  // The blanks at both ends belong to the text.
  protected readonly qualityExplanation =
    " Musieksnitte word vanaf die internet gelaai wanneer die 'Speel Musieksnit' (♪) knoppie gedruk word. " +
    'Die kwaliteit bepaal hoeveel internet data gebruik word. ' +
    'Lae kwaliteit musieksnitte is ongeveer 50kB groot per lied, goeie kwaliteit is ongeveer 500kB groot per lied, ' +
    'en hoë kwaliteit musieksnitte is ongeveer 800kB groot per lied. ';

  toggleSettingSidenav(): void {
    this.sidenavService.toggleSettings();
  }

  clearFavorites(): void {
    if (this.confirm('Is jy seker jy wil al jou gunstelling liedere verwyder?')) {
      this.sidenavService.clearFavorites();
    }
  }

  clearHymnsToLearn(): void {
    if (this.confirm('Is jy seker jy wil al jou "Wil graag leer" liedere verwyder?')) {
      this.sidenavService.clearHymnsToLearn();
    }
  }

  /** The field takes the choice first: `onThemeChanged` stores and colours from it. */
  protected chooseTheme(theme: string): void {
    this.sidenavService.theme = theme;
    this.sidenavService.onThemeChanged();
  }

  protected chooseAudioQuality(quality: string): void {
    this.sidenavService.audioQuality = quality;
    this.sidenavService.onAudioQualityChanged();
  }

  /**
   * Escape with a select list open closes the list only. The side panel hears the key first
   * (the focus stays on the select) and would close itself instead, leaving the list open.
   */
  protected closeSelectList(select: MatSelect, event: Event): void {
    if (select.panelOpen) {
      select.close();
      event.stopPropagation();
      event.preventDefault();
    }
  }
}
