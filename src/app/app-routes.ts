import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./start-page').then((m) => m.StartPage) },
  { path: '**', redirectTo: '' },
];
