import {
  categorySchema,
  geoSearchResultSchema,
  mediaSchema,
  menuSchema,
  pageSchema,
  postSchema,
  regionsReplySchema,
  userSchema,
  venueSchema,
} from './content';
import { settingsReplySchema } from './settings';

export { decodeList, decodeRecord } from './decode';

/** The schema of each content API reply, by the name its failures are reported under. */
export const REPLY_SCHEMAS = {
  post: postSchema,
  venue: venueSchema,
  'geographic search': geoSearchResultSchema,
  user: userSchema,
  media: mediaSchema,
  category: categorySchema,
  menu: menuSchema,
  page: pageSchema,
  settings: settingsReplySchema,
  regions: regionsReplySchema,
} as const;
