import { PanelsState } from './panels';

/** Navigation actions several screens offer alike: random hymns, the dial pad, corrections. */
export class NavigationState extends PanelsState {}
