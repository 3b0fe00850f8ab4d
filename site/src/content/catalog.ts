import { fold, plainText } from '../fixtures/text';
import type { Fixtures, PostRecord, VenueRecord } from '../fixtures/types';

/** A place the geographic search can find: an article about a venue, or a venue itself. */
export interface GeoEntry {
  id: number;
  title: string;
  date: string;
  categories: number[];
  venue: VenueRecord;
  /** Venue records answer only searches that ask for their category. */
  isVenue: boolean;
  text: string;
}

/** The fixtures with the look-ups the queries need. */
export class Catalog {
  readonly posts = new Map<number, PostRecord>();
  readonly venues = new Map<number, VenueRecord>();
  readonly geo: GeoEntry[] = [];
  /** Users with something published, whom a visitor may read. */
  readonly publishedAuthors: Set<number>;
  private readonly text = new Map<number, string>();
  private readonly children = new Map<number, number[]>();

  constructor(readonly fixtures: Fixtures) {
    this.publishedAuthors = new Set([...fixtures.posts, ...fixtures.venues, ...fixtures.pages.values()].map((p) => p.author));
    for (const c of fixtures.categories.values()) {
      if (c.parent) this.children.set(c.parent, [...(this.children.get(c.parent) ?? []), c.id]);
    }
    for (const p of fixtures.posts) {
      this.posts.set(p.id, p);
      this.text.set(p.id, fold(plainText(`${p.title.rendered} ${p.excerpt.rendered} ${p.content.rendered}`)));
    }
    for (const v of fixtures.venues) {
      this.venues.set(v.id, v);
      this.text.set(v.id, fold(plainText(`${v.title.rendered} ${v.content.rendered} ${v.acf.venue_address}`)));
    }
    for (const p of fixtures.posts) {
      const venue = p.geolocation && this.venues.get(p.geolocation.venue_id);
      if (venue)
        this.geo.push({
          id: p.id,
          title: p.title.rendered,
          date: p.date,
          categories: p.categories,
          venue,
          isVenue: false,
          text: `${this.text.get(p.id)} ${fold(plainText(venue.title.rendered))}`,
        });
    }
    for (const v of fixtures.venues) {
      this.geo.push({
        id: v.id,
        title: v.title.rendered,
        date: v.date,
        categories: v.categories,
        venue: v,
        isVenue: true,
        text: this.text.get(v.id)!,
      });
    }
  }

  /** The category and all its descendants. */
  subtree(id: number): Set<number> {
    const out = new Set<number>([id]);
    const walk = (c: number) =>
      (this.children.get(c) ?? []).forEach((k) => {
        out.add(k);
        walk(k);
      });
    walk(id);
    return out;
  }

  /** Whether any of `categories` lies under any of `wanted`. */
  inCategories(categories: number[], wanted: number[]): boolean {
    if (wanted.length === 0) return true;
    const allowed = new Set(wanted.flatMap((w) => [...this.subtree(w)]));
    return categories.some((c) => allowed.has(c));
  }

  /**
   * Every search word occurs (case and accents ignored), as WordPress's search does; for a visitor it
   * never finds a password-protected post.
   */
  matchesSearch(id: number, search: string, text = this.text.get(id) ?? ''): boolean {
    if (this.posts.get(id)?.content.protected) return false;
    const words = fold(search).split(/\s+/).filter(Boolean);
    return words.every((w) => text.includes(w));
  }

  titleMatches(id: number, search: string): boolean {
    const record = this.posts.get(id) ?? this.venues.get(id);
    return !!record && this.matchesSearch(id, search, fold(plainText(record.title.rendered)));
  }
}
