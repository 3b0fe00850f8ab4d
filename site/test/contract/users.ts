import { integer, linksWith, noMeta, record, storedName, string, url, type Schema } from './common';

/** WP_REST_Users_Controller in the view context; avatars are given while the site shows them (its default). */
export const user: Schema = record(
  {
    id: integer,
    name: storedName,
    url: { type: 'string' },
    description: string,
    link: url,
    slug: string,
    avatar_urls: record({ '24': url, '48': url, '96': url }),
    meta: noMeta,
    _links: linksWith(['collection']),
  },
  { acf: record({}, { author_picture_simple_mobile: url, author_picture_simple: url }) },
);
