/*
 * Feeds SearchNews counts of 0, 1 and 12 and reads both its outputs: the sentence left in
 * Announcements and the noMatches signal, which is true for 0 alone.
 */
import { TestBed } from '@angular/core/testing';

import { Announcements } from '../../state/announcements';
import { SearchNews } from './search-news';

describe('the news of a settled search', () => {
  it.each([
    [0, 'Geen liedere gevind nie', true],
    [1, '1 lied', false],
    [12, '12 liedere', false],
  ])('%i hymns found: says "%s"; the list says that nothing matched: %s', (count, heard, noMatches) => {
    const announcements = TestBed.inject(Announcements);
    const news = new SearchNews(announcements);
    news.settled(count);
    // Trimmed, so blanks around the announced text do not count.
    expect(announcements.message().trim()).toBe(heard);
    expect(news.noMatches()).toBe(noMatches);
  });

  it('takes the no-match line away once a whole list shows again', () => {
    const news = new SearchNews(TestBed.inject(Announcements));
    news.settled(0);
    news.clear();
    expect(news.noMatches()).toBe(false);
  });
});
