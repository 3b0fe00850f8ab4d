import type { FakeHttp } from '../platform/testing';

const GET_META = '/api/userplus/get_user_meta';
const SET_META = '/api/userplus/update_user_meta';

/**
 * The site account's user meta behind a fake http: a read answers what the last write left, as the site does. Later
 * rules of the test (a failure, say) still win. Answers the meta, which the test may change as another device would.
 */
export function fakeAccountMeta(http: FakeHttp, meta: Record<string, string> = {}): Record<string, string> {
  const query = (url: string) => new URL(url).searchParams;
  http
    .reply(GET_META, (url) => {
      const key = query(url).get('meta_key') ?? '';
      return { body: { status: 'ok', [key]: meta[key] ?? '' } };
    })
    .reply(SET_META, (url) => {
      meta[query(url).get('meta_key') ?? ''] = query(url).get('meta_value') ?? '';
      return { body: { status: 'ok', updated: true } };
    });
  return meta;
}
