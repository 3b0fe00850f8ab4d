import { ORIGIN, STAGING, type Fixtures, type MediaRecord, type PostRecord, type VenueRecord } from '../src/fixtures/types';

/** What the seeder writes into WordPress: the stand-in's records as an editor would have typed them. */
export interface SiteDescription {
  language: string;
  users: { id: number; name: string; slug: string; url: string; description: string; fields?: object }[];
  categories: TermDescription[];
  tags: TermDescription[];
  posts: PostDescription[];
  media: MediaDescription[];
}

interface TermDescription {
  id: number;
  name: string;
  slug: string;
  parent?: number;
  description?: string;
  fields?: object;
}

interface PostDescription {
  id: number;
  type: 'post' | 'venue' | 'page';
  /** The site's local time (Lisbon's), and the same moment in UTC. */
  date: string;
  date_gmt: string;
  slug: string;
  title: string;
  content: string;
  excerpt?: string;
  author: number;
  featured_media?: number;
  categories?: number[];
  tags?: number[];
  password?: string;
  /** How many earlier versions WordPress keeps of it. */
  revisions?: number;
  fields?: object;
}

interface MediaDescription {
  id: number;
  post: number;
  date: string;
  date_gmt: string;
  slug: string;
  title: string;
  caption: string;
  description: string;
  alt: string;
  author: number;
  /** Upload path of the original picture, which the seeder draws; several records share one. */
  file: string;
  width: number;
  height: number;
  /** False for a picture whose renditions WordPress never made: its record has no metadata. */
  renditions: boolean;
  fields?: object;
}

/** How many picture files the records share: WordPress makes the renditions of each file once, which takes most of the seeding. */
const PICTURE_FILES = 12;

/** The password of the protected posts on the seeded WordPress. */
export const POST_PASSWORD = 'vesk';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#039': "'", nbsp: '\u00a0' };

/** The text an escaped name stands for ("Tascas &amp; Petiscos" is typed "Tascas & Petiscos"). */
export function unescapeName(html: string): string {
  return html.replace(/&(#?\w+);/g, (entity, name: string) =>
    name.startsWith('#') && name !== '#039' ? String.fromCodePoint(Number(name.slice(1))) : (ENTITIES[name] ?? entity),
  );
}

/** The title as typed, before WordPress's typographer turned quotes, dashes and ellipses into entities. */
export function untexturize(html: string): string {
  return unescapeName(
    html
      .replace(/&#8216;|&#8217;/g, "'")
      .replace(/&#8220;|&#8221;/g, '"')
      .replace(/&#8212;/g, '---')
      .replace(/&#8211;/g, '-')
      .replace(/&#8230;/g, '...')
      .replace(/&#038;/g, '&')
      .replace(/(\d)&#215;(\d)/g, '$1x$2'),
  );
}

/** Addresses of the site start from "/" in the seeded records, so WordPress fills in its own host. */
function sitePaths<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll(`http://${STAGING}`, '').replaceAll(ORIGIN, '')) as T;
}

/** WordPress's date columns: "2025-11-28 19:30:00". */
function wpDate(iso: string): string {
  return iso.slice(0, 19).replace('T', ' ');
}

/** `<p>text</p>\n` as typed: "text". */
function unwrapParagraph(html: string): string {
  return html.replace(/^<p>([\s\S]*)<\/p>\n?$/, '$1');
}

function postFields(record: PostRecord | VenueRecord): object {
  const fields: Record<string, unknown> = { acf: record.acf };
  if ('categories_detail' in record && record.categories_detail && record.type === 'post') fields['categories_detail'] = true;
  if ('geolocation' in record && record.geolocation) fields['geolocation'] = record.geolocation;
  return fields;
}

/** As many revisions as the stand-in's record links to. */
function revisions(record: object): number | undefined {
  const links = (record as { _links?: Record<string, { count?: number }[]> })._links;
  return links?.['version-history']?.[0]?.count || undefined;
}

function describePost(record: PostRecord | VenueRecord): PostDescription {
  const excerpt = 'excerpt' in record ? unwrapParagraph(record.excerpt.rendered) : undefined;
  return {
    id: record.id,
    type: record.type,
    date: wpDate(record.date),
    date_gmt: wpDate(record.date_gmt),
    slug: record.slug,
    title: untexturize(record.title.rendered),
    content: record.content.rendered,
    excerpt,
    author: record.author,
    featured_media: record.featured_media || undefined,
    categories: record.categories,
    tags: 'tags' in record ? record.tags : undefined,
    password: (record.content as { protected: boolean }).protected ? POST_PASSWORD : undefined,
    revisions: revisions(record),
    fields: postFields(record),
  };
}

/** The size of the stand-in's originals, for the records that do not give theirs. */
const ORIGINAL = { width: 1600, height: 1067 };

function describeMedia(record: MediaRecord): MediaDescription {
  const text = unwrapParagraph(record.caption.rendered);
  const details: { width?: number; height?: number } = record.media_details;
  return {
    id: record.id,
    post: record.post ?? 0,
    date: wpDate(record.date),
    date_gmt: wpDate(record.date_gmt),
    slug: record.slug,
    title: untexturize(record.title.rendered),
    caption: text,
    description: text,
    alt: record.alt_text,
    author: record.author,
    file: `2025/01/picture-${(record.id % PICTURE_FILES) + 1}.jpg`,
    width: details.width ?? ORIGINAL.width,
    height: details.height ?? ORIGINAL.height,
    renditions: 'sizes' in record.media_details,
    fields: record.image_format_to_use ? { image_format_to_use: record.image_format_to_use } : undefined,
  };
}

/** The stand-in's content as a WordPress seed: same ids, names, titles and bodies. */
export function describeSite(fx: Fixtures): SiteDescription {
  const media = [...fx.media.values()];
  return sitePaths({
    language: 'pt_PT',
    users: [...fx.users.values()].map((u) => ({
      id: u.id,
      name: unescapeName(u.name),
      slug: u.slug,
      url: u.url,
      description: u.description,
      fields: u.acf ? { acf: u.acf } : undefined,
    })),
    categories: [...fx.categories.values()]
      .sort((a, b) => a.id - b.id)
      .map((c) => ({
        id: c.id,
        name: unescapeName(c.name),
        slug: c.slug,
        parent: c.parent,
        description: c.description,
        fields: { acf: c.acf },
      })),
    tags: [...fx.tags.values()].sort((a, b) => a.id - b.id).map((t) => ({ id: t.id, name: unescapeName(t.name), slug: t.slug })),
    posts: [...fx.posts, ...fx.venues, ...fx.pages.values()]
      .map((p) =>
        p.type === 'page'
          ? {
              id: p.id,
              type: p.type,
              date: wpDate(p.date),
              date_gmt: wpDate(p.date_gmt),
              slug: p.slug,
              title: untexturize(p.title.rendered),
              content: p.content.rendered,
              author: p.author,
              revisions: revisions(p),
            }
          : describePost(p),
      )
      .sort((a, b) => a.id - b.id),
    media: media.sort((a, b) => a.id - b.id).map(describeMedia),
  });
}
