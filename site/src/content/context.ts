import type { Catalog } from './catalog';

/** What the content routes share. */
export interface ContentContext {
  catalog: Catalog;
  stagingHost: string;
  /** The settings record as currently published (fixture plus any test override). */
  settings(): Record<string, unknown>;
}
