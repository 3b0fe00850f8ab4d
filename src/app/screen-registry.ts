/**
 * When a lazily loaded screen is fetched: once the first screen has painted, after those, after those
 * once the tabs are open and the network is quiet, or on first opening.
 */
export type PreloadPriority = 'high' | 'low' | 'idle' | 'off';

export interface ScreenEntry {
  segment: string;
  preload: PreloadPriority;
  /** The priority on a start whose intro is not due, where the login screen leads straight to the tabs. */
  preloadWhenIntroNotDue?: PreloadPriority;
}

/** Every screen the app navigates to, by name, with its address segment and preload priorities. */
export const SCREENS = {
  // The first screen; its navigation loads it.
  LoginPage: { segment: 'login', preload: 'off' },
  // The intro (with the carousel) and the tabs load while the login screen shows, the list while the intro does;
  // when the intro is not due, the list comes with the tabs and the intro after them.
  IntroPage: { segment: 'intro', preload: 'high', preloadWhenIntroNotDue: 'low' },
  TabsPage: { segment: 'tabs', preload: 'high' },
  ListPage: { segment: 'list', preload: 'low', preloadWhenIntroNotDue: 'high' },
  ArticlePage: { segment: 'article', preload: 'idle' },
  GalleryPage: { segment: 'gallery', preload: 'idle' },
  // The map tab, with the map's own code, so that entering it waits for no script.
  HomePage: { segment: 'home', preload: 'idle' },
  SettingsPage: { segment: 'settings', preload: 'off' },
  LocationPage: { segment: 'location', preload: 'off' },
  InfoPage: { segment: 'info', preload: 'off' },
  MapModalPage: { segment: 'map-modal', preload: 'off' },
  FilterPage: { segment: 'filter', preload: 'off' },
  SearchPage: { segment: 'search', preload: 'off' },
  PreferencesPage: { segment: 'preferences', preload: 'off' },
  TermsPage: { segment: 'terms', preload: 'off' },
  SavedArticlesPage: { segment: 'saved-articles', preload: 'off' },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;
