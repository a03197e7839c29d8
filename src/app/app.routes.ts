import { Routes } from '@angular/router';

import { NotFound } from '../screens/not-found/not-found';
import { Presentation } from '../screens/presentation/presentation';
import { ReadMode } from '../screens/read-mode/read-mode';

export const routes: Routes = [
  { path: '', component: ReadMode },
  { path: 'lied/:reference', component: ReadMode },
  { path: 'vertoon/:reference', component: Presentation },
  // An address that names none of the views above: say so, rather than fail the navigation.
  { path: '**', component: NotFound },
];
