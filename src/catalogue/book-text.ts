import hymnsText from './hymns.json' with { loader: 'text' };

/**
 * The book's text as shipped. The page's first script fetches this module beside the app's code,
 * which makes it a file of its own in the build: fetched in parallel, and cached apart from the
 * code, so that a new version of the app does not fetch the book again, nor a new book the app.
 */
export const BOOK_TEXT: string = hymnsText;
