/**
 * When a lazily loaded screen is fetched: once the first screen has painted, after those, after those
 * and a quiet network, or on first opening.
 */
export type PreloadPriority = 'high' | 'low' | 'idle' | 'off';

export interface ScreenEntry {
  segment: string;
  preload: PreloadPriority;
}

/** Every screen the app navigates to, by name, with its address segment and preload priority. */
export const SCREENS = {
  // The first screen; its navigation loads it.
  LoginPage: { segment: 'login', preload: 'off' },
  // The intro (with the carousel) and the tabs load while the login screen shows, the list while the intro does.
  IntroPage: { segment: 'intro', preload: 'high' },
  TabsPage: { segment: 'tabs', preload: 'high' },
  ListPage: { segment: 'list', preload: 'low' },
  ArticlePage: { segment: 'article', preload: 'idle' },
  GalleryPage: { segment: 'gallery', preload: 'idle' },
  HomePage: { segment: 'home', preload: 'off' },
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
