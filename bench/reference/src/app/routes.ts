/*
 * Maps addresses to pages loaded on demand, home and more inside the tabs page; the catch-all
 * stands last because the first matching route wins.
 */
import { Routes } from '@angular/router';

export const ROUTES: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      { path: 'more', loadComponent: () => import('./more.page').then((m) => m.MorePage) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: '**', redirectTo: 'tabs/home' },
];
