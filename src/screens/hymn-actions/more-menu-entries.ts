import { Hymn } from '../../catalogue/hymn';
import { audioLook } from './audio-look';
import { MenuEntry } from './menu-entry';
import { ShuffleAction, shuffleEntries } from './shuffle-entries';

/** The two hymn views: read mode ("lied") and presentation mode ("vertoon"). */
export type HymnView = 'read' | 'presentation';

export type MoreMenuAction =
  | 'audio'
  | 'favorite'
  | 'hymnToLearn'
  | 'dialpad'
  | ShuffleAction
  | 'otherMode'
  | 'share'
  | 'fullscreen'
  | 'textSize'
  | 'projector'
  | 'blank'
  | 'followCode'
  | 'settings'
  | 'correction'
  | 'addToOrder'
  | 'orders'
  | 'newOrder'
  | 'resumeOrder';

export type MoreMenuEntry = MenuEntry<MoreMenuAction>;

/** What the more menu's items depend on, read afresh at every screen update. */
export interface MoreMenuFacts {
  readonly view: HymnView;
  /** Undefined while the route names no hymn of the book. */
  readonly hymn: Hymn | undefined;
  readonly singleView: boolean;
  /** Inside the phone app rather than in a browser. */
  readonly onDevice: boolean;
  readonly fullscreenSupported: boolean;
  readonly fullscreen: boolean;
  readonly audioPlaying: boolean;
  readonly audioLoading: boolean;
  readonly favorite: boolean;
  readonly hymnToLearn: boolean;
  readonly favoriteCount: number;
  /** Presentation mode's second screen; undefined where none can be opened. */
  readonly projector?: { readonly linked: boolean };
  /** Service orders, where the view offers them; `resume` while an order left for another hymn can be taken up again. */
  readonly orders?: { readonly resume: boolean };
  /** While a session runs on the local host: the follow code is on the projector. */
  readonly followCode?: { readonly shown: boolean };
  /** Presentation mode: the projection is blank; undefined in read mode. */
  readonly blank?: boolean;
}

/**
 * The more menu of a hymn view, in order. In presentation mode's single view the toolbar has no
 * room for the audio, saved-list, dial-pad and shuffle buttons, so the menu starts with them.
 */
export function moreMenuEntries(facts: MoreMenuFacts): MoreMenuEntry[] {
  const { hymn } = facts;
  const entries: MoreMenuEntry[] = [];
  if (facts.orders?.resume) {
    entries.push({ action: 'resumeOrder', icon: 'play_arrow', label: 'Hervat diensorde' });
  }
  if (hymn) {
    if (facts.view === 'read') {
      entries.push({ action: 'otherMode', icon: 'tv', label: 'Projekteer Modus' });
    } else {
      if (facts.singleView) {
        entries.push(...toolbarStandIns(facts, hymn));
      }
      entries.push({ action: 'otherMode', icon: 'devices', label: 'Lees Modus' });
    }
    if (facts.orders) {
      entries.push({ action: 'addToOrder', icon: 'playlist_add', label: 'Voeg by diensorde' });
    }
    if (facts.onDevice) {
      entries.push({ action: 'share', icon: 'share', label: `Deel Lied ${hymn.hymnNumber}` });
    }
  }
  if (facts.fullscreenSupported) {
    entries.push(
      facts.fullscreen
        ? { action: 'fullscreen', icon: 'fullscreen_exit', label: 'Verlaat Volskerm' }
        : { action: 'fullscreen', icon: 'fullscreen', label: 'Volskerm' },
    );
  }
  if (facts.view === 'read') {
    entries.push({ action: 'textSize', icon: 'text_fields', label: 'Stel Teks Grootte' });
  }
  if (facts.projector) {
    entries.push(
      facts.projector.linked
        ? { action: 'projector', icon: 'cancel_presentation', label: 'Sluit tweede skerm' }
        : { action: 'projector', icon: 'cast', label: 'Tweede skerm (projektor)' },
    );
  }
  if (facts.followCode) {
    entries.push(
      facts.followCode.shown
        ? { action: 'followCode', icon: 'qr_code_2', label: "Haal 'Volg saam' van die skerm af" }
        : { action: 'followCode', icon: 'qr_code_2', label: "Wys 'Volg saam' op die skerm" },
    );
  }
  if (facts.blank !== undefined) {
    entries.push(
      facts.blank
        ? { action: 'blank', icon: 'text_fields', label: 'Wys teks' }
        : { action: 'blank', icon: 'stop', label: 'Maak skerm swart' },
    );
  }
  if (facts.orders) {
    entries.push(
      { action: 'newOrder', icon: 'add', label: 'Nuwe diensorde' },
      { action: 'orders', icon: 'event_note', label: 'Diensorde' },
    );
  }
  entries.push({ action: 'settings', icon: 'settings', label: 'Instellings' });
  if (hymn) {
    entries.push({ action: 'correction', icon: 'create', label: 'Stel Wysiging Voor' });
  }
  return entries;
}

/** The toolbar's audio, saved-list, dial-pad and shuffle controls as menu items. */
function toolbarStandIns(facts: MoreMenuFacts, hymn: Hymn): MoreMenuEntry[] {
  const audio: MoreMenuEntry[] = hymn.hasMidi
    ? [{ action: 'audio', ...audioLook(facts.audioPlaying), loading: facts.audioLoading }]
    : [];
  return [
    ...audio,
    facts.favorite
      ? { action: 'favorite', icon: 'favorite', label: 'Verwyder van Gunstellinge' }
      : { action: 'favorite', icon: 'favorite_border', label: 'Voeg by Gunstellinge' },
    facts.hymnToLearn
      ? { action: 'hymnToLearn', icon: 'bookmark', label: 'Verwyder van Wil Graag Leer' }
      : { action: 'hymnToLearn', icon: 'bookmark_border', label: 'Voeg by Wil Graag Leer' },
    { action: 'dialpad', icon: 'dialpad', label: 'Gaan na Lied Nommer' },
    ...shuffleEntries(facts.favoriteCount),
  ];
}
