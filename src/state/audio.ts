import { SavedListsState } from './saved-lists';

/** Streaming a hymn's music clip from the companion site, once per verse. */
export class AudioState extends SavedListsState {}
