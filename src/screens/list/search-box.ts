import { Hymn } from '../../catalogue/hymn';
import { HymnSearcher } from '../../catalogue/hymn-searcher';
import { SidenavService } from '../../state/sidenav.service';
import { SearchNews } from './search-news';
import { tabList } from './tab-lists';

/** The search runs this long after the last keystroke. */
const SEARCH_PAUSE_MS = 1000;

/** What the search box needs from the list panel that holds it. */
export interface SearchBoxPanel {
  /** The tab shown. */
  tab(): number;
  /** Shows a tab's whole list once laid out. */
  showTab(index: number): void;
  scrollToTop(): void;
  /** Hands the keyboard to the box's field. */
  focusField(): void;
}

/**
 * The list panel's search box: its text, the wait after the last keystroke, and the search over
 * the list shown. Whether the box is open is the shared state object's `searching`.
 */
export class SearchBox {
  /** Changed only by the box's own events, which update the panel. */
  text = '';
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly sidenavService: SidenavService,
    private readonly searcher: HymnSearcher,
    private readonly searchNews: SearchNews,
    private readonly panel: SearchBoxPanel,
  ) {}

  /** Open the box empty and hand it the keyboard once it is laid out; closing shows the tab's list again. */
  open(open: boolean): void {
    this.sidenavService.searching = open;
    this.text = '';
    if (open) {
      setTimeout(() => this.panel.focusField(), 0);
      this.searcher.prepare();
      return;
    }
    clearTimeout(this.timer);
    this.timer = undefined;
    this.searcher.cancel();
    this.panel.showTab(this.panel.tab());
  }

  /** Every keystroke restarts the wait, so the search runs once the user pauses. */
  type(text: string): void {
    this.text = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.searchNow(text);
    }, SEARCH_PAUSE_MS);
  }

  /** A tab's list has just been shown: while the box is open with a text, search it at once. */
  tabShown(): void {
    if (this.sidenavService.searching && this.text.trim()) {
      this.searchNow(this.text);
    }
  }

  /**
   * Searches the list shown (a longer text narrows the previous result) and the verses of the whole
   * tab's list; a blank text shows the tab's list. Off the page's thread where it can; a newer search, a tab's
   * list or closing the box drops a result still on its way.
   */
  searchNow(text: string): void {
    if (!text.trim()) {
      this.searcher.cancel();
      this.panel.showTab(this.panel.tab());
      this.panel.scrollToTop();
      return;
    }
    const show = (result: Hymn[]) => {
      this.sidenavService.hymns = result;
      this.searchNews.settled(result.length);
      this.panel.scrollToTop();
    };
    const tab = this.panel.tab();
    this.searcher.search(this.sidenavService.hymns, text, show, tabList(this.sidenavService, tab)[0]);
  }
}
