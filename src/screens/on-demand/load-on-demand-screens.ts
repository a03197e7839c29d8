/** Loads the screens kept out of the start (one piece, fetched once: later calls share it). */
export const loadOnDemandScreens = () => import('./on-demand-screens');
