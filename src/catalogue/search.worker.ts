/// <reference lib="webworker" />
// The list panel's search, away from the page's thread (see hymn-searcher.ts).
import { BookMessage, SearchRequest, searchResponder } from './search-messages';

const respond = searchResponder();

addEventListener('message', (event: MessageEvent<BookMessage | SearchRequest>) => {
  const answer = respond(event.data);
  if (answer) postMessage(answer);
});
