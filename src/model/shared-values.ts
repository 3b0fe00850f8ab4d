import type { Credentials, Favorite } from './account-records';
import type { AppSettings, Region } from './app-settings';
import type { FilterSet } from './filter-set';
import type { InfoEntry, PushCategory } from './info-entry';
import type { Position } from './records';

/** Every value the screens share through the shared state store, by key. Nothing here is persisted. */
export interface SharedValues {
  settings: AppSettings;
  regions: Region[];
  /** HTML text of the terms page. */
  terms: string;
  /** Footer-menu order; filled in place while the pages arrive. */
  info: InfoEntry[];
  appName: string;
  packageName: string;
  /** Dot-separated. */
  versionNumber: string;
  preferencesList: PushCategory[];
  /** The category chosen in the side menu; 0 means all categories. */
  category: number;
  /** The chosen menu entry is the venue special listing. */
  escapadinhas: boolean;
  /** The chosen menu entry is the dated special listing. */
  quimbel: boolean;
  previousTab: number;
  /** An empty record after sign-out. */
  credentials: Credentials;
  favorites: Favorite[];
  /** The user's favourite category ids; a stored "null" reads as a null entry, as the account meta decodes it. */
  preferences: (number | null)[];
  /** The position chosen in the location chooser. */
  position: Position;
  /** The address shown for the chosen position. */
  formattedAddress: string;
  filters: FilterSet;
  admobBannerLoaded: 0 | 1;
  admobInterstitialLoaded: 0 | 1;
  slotRenderEndedRegistered: 1;
}

export type SharedKey = keyof SharedValues;

/** The keys under which the app's identity is shared, each a text. */
export type IdentityKey = 'appName' | 'packageName' | 'versionNumber';
