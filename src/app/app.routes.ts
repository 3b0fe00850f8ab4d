import { inject } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { ListedScripts } from '../providers/listed-scripts';
import { SCREENS, type ScreenEntry, type ScreenName } from './screen-registry';

type Load = NonNullable<Route['loadComponent']>;

/** A screen reached by address: `path` is its segment, or its place under a tab. */
function screen(name: ScreenName, loadComponent: Load, path: string = SCREENS[name].segment, data: Route['data'] = {}): Route {
  // The build lists each screen's scripts under its folder's name, which is its segment.
  const entry: ScreenEntry = SCREENS[name];
  return {
    path,
    // Opened before any preloading got to it, the screen still asks for all its scripts at once.
    loadComponent: () => {
      inject(ListedScripts).announce(entry.segment);
      return loadComponent();
    },
    data: { ...data, preload: entry.preload, preloadWhenIntroNotDue: entry.preloadWhenIntroNotDue, scripts: entry.segment },
  };
}

/**
 * A modal screen is opened by its opener with a result to hand back, never by address; its route
 * never matches and only gives its code a preload slot (the opener's import then finds it loaded).
 */
function modalScreen(name: ScreenName, loadComponent: Load): Route {
  return { ...screen(name, loadComponent), canMatch: [() => false] };
}

const loadSearch: Load = () => import('../pages/search/search.page').then((m) => m.SearchPage);

export const routes: Routes = [
  { path: '', redirectTo: SCREENS.LoginPage.segment, pathMatch: 'full' },
  screen('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
  screen('IntroPage', () => import('../pages/intro/intro.page').then((m) => m.IntroPage)),
  {
    ...screen('TabsPage', () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage)),
    // Each tab's stack is the child routes under its segment; the tab bar keeps a stack's screens.
    children: [
      { path: '', redirectTo: SCREENS.ListPage.segment, pathMatch: 'full' },
      screen('ListPage', () => import('../pages/list/list.page').then((m) => m.ListPage)),
      screen('SearchPage', loadSearch, 'list/search'),
      screen('HomePage', () => import('../pages/home/home.page').then((m) => m.HomePage)),
      screen('SearchPage', loadSearch, 'home/search'),
      screen('SettingsPage', () => import('../pages/settings/settings.page').then((m) => m.SettingsPage)),
      screen('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage), 'settings/login', {
        type: 'in_tab',
        secondaryAccess: true,
      }),
      screen(
        'PreferencesPage',
        () => import('../pages/preferences/preferences.page').then((m) => m.PreferencesPage),
        'settings/preferences',
      ),
      screen('LocationPage', () => import('../pages/location/location.page').then((m) => m.LocationPage)),
      screen('InfoPage', () => import('../pages/info/info.page').then((m) => m.InfoPage)),
      screen('TermsPage', () => import('../pages/terms/terms.page').then((m) => m.TermsPage), 'info/terms'),
    ],
  },
  screen('SavedArticlesPage', () => import('../pages/saved-articles/saved-articles.page').then((m) => m.SavedArticlesPage)),
  modalScreen('ArticlePage', () => import('../pages/article/article.page').then((m) => m.ArticlePage)),
  modalScreen('GalleryPage', () => import('../pages/gallery/gallery.page').then((m) => m.GalleryPage)),
  modalScreen('FilterPage', () => import('../pages/filter/filter.page').then((m) => m.FilterPage)),
  modalScreen('MapModalPage', () => import('../pages/map-modal/map-modal.page').then((m) => m.MapModalPage)),
  { path: '**', redirectTo: SCREENS.LoginPage.segment },
];
