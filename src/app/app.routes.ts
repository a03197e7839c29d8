import { Routes } from '@angular/router';

import { NotFound } from '../screens/not-found/not-found';
import { BROADCAST_PATH, FOLLOW_PATH, REMOTE_PATH, SESSION_PATH, STAGE_PATH } from '../screens/phone/phone-paths';
import { loadOnDemandScreens, loadOrderScreens } from '../screens/on-demand/load-on-demand-screens';
import { PROJECTOR_PATH } from '../screens/projector/projector-path';
import { ReadMode } from '../screens/read-mode/read-mode';
import { NEVER_REUSE_AFTER } from './route-reuse';
import { viewInStartStep } from './start-in-steps';

export const routes: Routes = [
  // The start address: taking over the rendered screen, read mode is built in a step of the start's own.
  { path: '', component: ReadMode, canActivate: [viewInStartStep] },
  { path: 'lied/:reference', component: ReadMode, canActivate: [viewInStartStep] },
  // The presentation view reads its hymn once, when created: from its first showing on, views are never reused.
  {
    path: 'vertoon/:reference',
    loadComponent: () => loadOnDemandScreens().then((screens) => screens.Presentation),
    data: NEVER_REUSE_AFTER,
  },
  // Service orders: the list (and a shared link's order, by its query), one order, one projected.
  { path: 'orde', loadComponent: () => loadOrderScreens().then((screens) => screens.ServiceOrders) },
  { path: 'orde/:id', loadComponent: () => loadOrderScreens().then((screens) => screens.OrderEditor) },
  { path: 'orde/:id/vertoon', loadComponent: () => loadOrderScreens().then((screens) => screens.OrderPresentation) },
  // The projector window: the root view shows it in place of the shell, so no outlet fills.
  { path: PROJECTOR_PATH, children: [] },
  // A phone as remote or follower of the local host: the root view shows these in place of the shell too.
  { path: REMOTE_PATH, children: [] },
  { path: FOLLOW_PATH, children: [] },
  // Views that only watch the projection (a livestream overlay, a stage display): in place of the shell too.
  { path: BROADCAST_PATH, children: [] },
  { path: STAGE_PATH, children: [] },
  // The operator's page of the local host's session.
  {
    path: SESSION_PATH,
    loadComponent: () => import('../screens/host-session/host-session').then((screen) => screen.HostSession),
  },
  // An address that names none of the views above: say so, rather than fail the navigation.
  { path: '**', component: NotFound },
];
