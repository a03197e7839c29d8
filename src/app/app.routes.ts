import { Routes } from '@angular/router';

import { NotFound } from '../screens/not-found/not-found';
import { Presentation } from '../screens/presentation/presentation';
import { PROJECTOR_PATH } from '../screens/projector/projector-path';
import { ReadMode } from '../screens/read-mode/read-mode';

export const routes: Routes = [
  { path: '', component: ReadMode },
  { path: 'lied/:reference', component: ReadMode },
  { path: 'vertoon/:reference', component: Presentation },
  // The projector window: the root view shows it in place of the shell, so no outlet fills.
  { path: PROJECTOR_PATH, children: [] },
  // An address that names none of the views above: say so, rather than fail the navigation.
  { path: '**', component: NotFound },
];
