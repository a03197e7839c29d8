/** Loads the screens kept out of the start (one piece, fetched once: later calls share it). */
export const loadOnDemandScreens = () => import('./on-demand-screens');

/** The service order's screens: one piece, fetched when an order's address is first opened. */
export const loadOrderScreens = () => import('./order-screens');
