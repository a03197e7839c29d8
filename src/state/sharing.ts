import { NavigationState } from './navigation';

/** A hymn's text, or a recommendation of the app, handed to the phone's share sheet. */
export class SharingState extends NavigationState {}
