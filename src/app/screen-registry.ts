/** When a lazily loaded screen is fetched: right after start, after those, or on first opening. */
export type PreloadPriority = 'high' | 'low' | 'off';

export interface ScreenEntry {
  segment: string;
  preload: PreloadPriority;
}

/** Every screen the app navigates to, by name, with its address segment and preload priority. */
export const SCREENS = {
  LoginPage: { segment: 'login', preload: 'high' },
  TabsPage: { segment: 'tabs', preload: 'high' },
  ListPage: { segment: 'list', preload: 'high' },
  ArticlePage: { segment: 'article', preload: 'low' },
  GalleryPage: { segment: 'gallery', preload: 'low' },
  HomePage: { segment: 'home', preload: 'off' },
  SettingsPage: { segment: 'settings', preload: 'off' },
  LocationPage: { segment: 'location', preload: 'off' },
  InfoPage: { segment: 'info', preload: 'off' },
  IntroPage: { segment: 'intro', preload: 'off' },
  MapModalPage: { segment: 'map-modal', preload: 'off' },
  FilterPage: { segment: 'filter', preload: 'off' },
  SearchPage: { segment: 'search', preload: 'off' },
  PreferencesPage: { segment: 'preferences', preload: 'off' },
  TermsPage: { segment: 'terms', preload: 'off' },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;
