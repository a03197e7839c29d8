/// <reference lib="webworker" />
// The list panel's search, away from the page's thread (see hymn-searcher.ts).
import { BookMessage, SearchRequest } from './search-messages';
import { searchResponder } from './search-responder';

const respond = searchResponder();

addEventListener('message', (event: MessageEvent<BookMessage | SearchRequest>) => {
  const answer = respond(event.data);
  if (answer) postMessage(answer);
});
