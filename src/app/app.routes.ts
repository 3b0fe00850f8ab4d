import type { Routes } from '@angular/router';
import { SCREENS } from './screen-registry';

export const routes: Routes = [
  { path: '', redirectTo: SCREENS.LoginPage.segment, pathMatch: 'full' },
  {
    path: SCREENS.LoginPage.segment,
    data: { preload: SCREENS.LoginPage.preload },
    loadComponent: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
];
