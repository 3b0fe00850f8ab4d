/*
 * Drives the article screen's class against a faked site, device position and app shell, then
 * reads its fields and what the fakes recorded. A test registers replies, opens the screen with
 * `open`, lets the replies run with `settleAndRender` and asserts. `bed`, `page`, `fixture` and
 * `account` are shared variables: the bed is rebuilt before each test, while `open` and `signIn`
 * replace the others. A reply registered later wins over an earlier one for the same address, so a
 * test can call `answerEverything` first and then break a single request.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { BodyHtmlDirective } from '../../components/site-html/body-html.directive';
import type { Credentials, Favorite } from '../../model/account-records';
import type { Post } from '../../model/records';
import { GalleryPage } from '../gallery/gallery.page';
import { LoginServiceProvider } from '../../session/login-service';
import { LoginPage } from '../login/login.page';
import { ArticlePage } from './article.page';
import { FavoritesReadBack } from '../../session/favorites-read-back';
import { fakeAccountMeta } from '../../testing/fake-account-meta';
import {
  category,
  exactly,
  media,
  paths,
  post,
  setUpArticleTestBed,
  settle,
  trackingEvents,
  user,
  venue,
  USER_META,
  type ArticleTestBed,
} from './testing/article-test-bed';

// The logic under test needs only the elements the screen treats, not Ionic's view.
const TEMPLATE =
  '<div class="article-content" [class.banner-loaded]="bannerLoaded"><div #lead></div><div class="body" #displayedBody [veskBodyHtml]="body"></div></div>';
/**
 * The position the faked place 70 has as well. Used for a device whose position is known while the
 * place has none, so that a missing distance can be put down to the place.
 */
const LISBON = { lat: 38.7223, lng: -9.1393 };

let bed: ArticleTestBed;
let fixture: ComponentFixture<ArticlePage>;
let page: ArticlePage;
/**
 * Counts the 'load:finished' announcements since the test began. One load must add exactly one,
 * whether its requests succeed or fail, and a retry adds another.
 */
let finishes: number;
/** The signed-in reader's account meta, as the site holds it. */
let account: Record<string, string>;

/**
 * Stands in for the opener and the Ionic stack. The parameters are assigned before the first
 * change detection, so the screen's start-up already finds them, and the entry hook is called by
 * hand because no stack is there to fire it. A second call points `page` and `fixture` at the new
 * screen; a test that needs both must keep the first one itself.
 */
function open(params: { articleId: number | string; type?: 'venue'; color?: string }): ArticlePage {
  fixture = TestBed.createComponent(ArticlePage);
  page = fixture.componentInstance;
  Object.assign(page, params);
  fixture.detectChanges();
  page.ionViewWillEnter();
  return page;
}

/** Replies run, then the view renders when the screen asked for it, as after each reply in the app. */
async function settleAndRender(): Promise<void> {
  // Requests come in a chain: the post's reply leads to its place, pictures, authors and latest
  // articles, and a listed card can then ask for its own category and picture. Several rounds let
  // the later links finish. Tests that want to stop midway call `settle` once instead.
  for (let i = 0; i < 4; i++) await settle();
  await fixture.whenStable();
}

/**
 * The names double as path segments of the site's REST addresses, which is how `answerEverything`
 * builds its patterns from them. Renaming one here changes the address that gets answered.
 */
type Part = 'venue' | 'media' | 'users' | 'categories';

/** Answers every request of the shown post, except the kinds left waiting for the test. */
function answerEverything(shown: Post, latest: Post[] = [], waiting: Part[] = []): void {
  // Takes the record number from the end of the path, so an address ending in `/media/5` gives 5.
  // Going through `pathname` leaves out a query string.
  const idOf = (url: string) => Number(new URL(url).pathname.split('/').pop());
  const answers: Record<Part, (id: number) => unknown> = {
    venue: (id) => venue(id),
    media: (id) => media(id),
    users: (id) => user(id),
    categories: (id) => category(id, `Categoria ${id}`, 0, '#abcdef'),
  };
  for (const [part, answer] of Object.entries(answers) as [Part, (id: number) => unknown][]) {
    // A kind named in `waiting` gets no reply, so its requests stay open until the test resolves
    // them or registers a reply of its own. That gives a test control over the order of arrival.
    if (!waiting.includes(part)) bed.http.reply(new RegExp(`/wp-json/wp/v2/${part}/\\d+$`), (url) => ({ body: answer(idOf(url)) }));
  }
  bed.http.reply(exactly(paths.post(shown.id)), { body: shown }).reply(exactly(paths.latest), { body: latest });
}

/**
 * Fills both places favourites live in: the app's shared variables and the account on the faked
 * site. The account gets a JSON text, so later changes to the shared array do not reach it.
 * Without `favorites` the shared list is left unset while the account holds an empty one.
 */
function signIn(
  credentials: Credentials = { userId: 'fb-1', cookie: 'secret-cookie', email: 'leitor@vesk.test' },
  favorites?: Favorite[],
): void {
  bed.globalVars.set('credentials', credentials);
  if (favorites) bed.globalVars.set('favorites', favorites);
  account = fakeAccountMeta(bed.http, { favorites: JSON.stringify(favorites ?? []) });
}

/**
 * Turns the account requests into [cookie, key, value] triples in the order they were sent.
 * `searchParams` decodes the query, so a stored JSON list can be compared as plain text.
 */
const metaWrites = () =>
  bed.http.requested
    .filter((url) => url.includes(USER_META))
    .map((url) => {
      const query = new URL(url).searchParams;
      return [query.get('cookie'), query.get('meta_key'), query.get('meta_value')];
    });

// Puts back the console and DOM methods that tests spy on, so a silenced console or a stubbed
// position does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // Failures are logged by design; the tests look at what the reader gets instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Has to come before the set-up below: Angular refuses component overrides once the test module
  // has been instantiated, and the set-up hands out working services.
  TestBed.overrideComponent(ArticlePage, { set: { template: TEMPLATE, imports: [BodyHtmlDirective] } });
  bed = setUpArticleTestBed();
  finishes = 0;
  bed.events.subscribe('load:finished', () => finishes++);
  // The stored categories cover the cases the screen tells apart: 2 and 3 are top-level (parent
  // 0), 21 sits under 2, and 3 is also marked as powered by a partner. A number not stored here,
  // such as 99, is unknown to the app.
  bed.globalVars.setCategory(category(2, 'Comer', 0, '#ff0000'));
  bed.globalVars.setCategory(category(21, 'Tascas', 2, '#00ff00'));
  bed.globalVars.setCategory(category(3, 'Beber', 0, '#0000ff', true));
});

/**
 * Needs one of nearly everything: a place, a picture, two credited people and two categories. The
 * child category 21 comes before its parent 2 on purpose, so that a change of order shows, and
 * author 9 differs from the credited people 4 and 6.
 */
const placePost = post(10, {
  categories: [21, 2],
  featured_media: 5,
  geolocation: { venue_id: 70 },
  author: 9,
  acf: { article_authors_text: [{ ID: 4 }], article_authors_photography: [{ ID: 6 }] },
});

describe('ArticlePage: loading a post', () => {
  it('loads the post and everything hanging from it, and announces the end once', async () => {
    answerEverything(placePost, [post(11, { categories: [2] })]);
    bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
    open({ articleId: 10 });
    await settleAndRender();

    expect(page.loading).toBe(0);
    expect(finishes).toBe(1);
    expect(page.article).toMatchObject({ id: 10, color: '#ff0000', venueInfo: { id: 70 } });
    // Sent as [21, 2], listed as [2, 21]: the top-level category moves to the front. The article's
    // colour is that of 2, #ff0000, and not the #00ff00 of the child that came first in the post.
    expect(page.categories.map((c) => c.id)).toEqual([2, 21]);
    expect(page.article?.categories_detail?.map((c) => c.id)).toEqual([2, 21]);
    expect(page.media?.id).toBe(5);
    expect(page.articleDate).toBe('28/11/2025 às 19:30');
    expect(page.articles.map((a) => a.id)).toEqual([11]);
    expect(bed.http.requested).toEqual(
      expect.arrayContaining([paths.post(10), paths.venue(70), paths.media(5), paths.user(4), paths.user(6), paths.latest]),
    );
    // The credits come from the post's own author fields, so the WordPress author of the record is
    // not asked for.
    expect(bed.http.requested).not.toContain(paths.user(9));
  });

  it('reports the loaded post with its title, addresses and first category', async () => {
    answerEverything(placePost);
    // The load waits for the device position when the article has a place. Refusing it lets the
    // load end without a distance, which this test has no interest in.
    bed.geolocation.failNext();
    open({ articleId: 10 });
    await settleAndRender();
    // Comparing the whole list also proves that the load is reported once. The category label is
    // number and name, "2_Comer", taken from the reordered list, although the post names 21 first.
    expect(trackingEvents(bed.http)).toEqual([
      expect.objectContaining({
        type: 'post',
        title: 'Artigo 10',
        link: placePost.link,
        ws_url: paths.post(10),
        utm__term: '',
        utm__content: '2_Comer',
      }),
    ]);
  });

  it('reports the first category by its name as the site sent it, escaped', async () => {
    // The faked site would answer this number with "Categoria 12", so the expected label also
    // proves that the name comes from the stored category and not from a request.
    bed.globalVars.setCategory(category(12, 'Comer &amp; Beber', 0, '#e74c3c'));
    answerEverything(post(15, { categories: [12], title: { rendered: 'Petiscos d&#8217;Alfama' } }));
    bed.geolocation.failNext();
    open({ articleId: 15 });
    await settleAndRender();
    // Tracking keeps the entities exactly as the site sent them. Sharing does the opposite and
    // decodes the title to plain text, so the two must not be given one common title.
    expect(trackingEvents(bed.http)[0]).toMatchObject({ title: 'Petiscos d&#8217;Alfama', utm__content: '12_Comer &amp; Beber' });
  });

  it('uses the colour it was opened with instead of the categories’ colour', async () => {
    answerEverything(placePost);
    bed.geolocation.failNext();
    open({ articleId: 10, color: '#336699' });
    await settleAndRender();
    expect(page.article?.color).toBe('#336699');
  });

  it('keeps categories the post arrives with, and still colours it and lists the latest articles', async () => {
    // The post brings its category details along, so the screen need not work them out. The colour
    // and the latest articles must not depend on that step having run.
    const withDetail = post(12, { categories: [3], categories_detail: [category(3, 'Beber', 0, '#0000ff', true)] });
    answerEverything(withDetail, [post(11)]);
    open({ articleId: 12 });
    await settleAndRender();
    expect(page.article?.color).toBe('#0000ff');
    expect(page.poweredBy).toBe(true);
    expect(page.articles.map((a) => a.id)).toEqual([11]);
  });

  it('asks once for the latest articles however many top-level categories the post has, and lists them last-first', async () => {
    answerEverything(post(13, { categories: [2, 3] }), [post(11)]);
    open({ articleId: 13 });
    await settleAndRender();
    // [2, 3] comes out as [3, 2], which fits a list where every top-level category found is put in
    // front of those before it. Both of them qualify for the latest articles, yet a single request
    // may go out.
    expect(page.categories.map((c) => c.id)).toEqual([3, 2]);
    expect(bed.http.requested.filter((url) => url === paths.latest)).toHaveLength(1);
  });

  it('shows no latest articles when none of the categories is top-level and known', async () => {
    // Category 21 is known but has a parent, and 99 is not stored, so neither leads to the latest
    // articles. 21 still stays in the list and labels the tracking report; 99 is dropped.
    answerEverything(post(14, { categories: [21, 99] }), [post(11)]);
    open({ articleId: 14 });
    await settleAndRender();
    expect(page.categories.map((c) => c.id)).toEqual([21]);
    expect(bed.http.requested).not.toContain(paths.latest);
    expect(trackingEvents(bed.http)[0]).toMatchObject({ utm__content: '21_Tascas' });
  });

  it.each([
    ['lists the other 14 when the shown article is among the latest 15', 15, true, 14],
    ['lists all 15 when it is not', 15, false, 15],
  ])('%s', async (_case, count, includesShown, expected) => {
    // With `includesShown` the fifth entry gets the shown article's number: 100 to 103, then 10,
    // then 105 to 114. Taking 10 out leaves 14. Otherwise the numbers run from 100 to 114 and all
    // 15 stay.
    const latest = Array.from({ length: count }, (_, i) => post(includesShown && i === 4 ? 10 : 100 + i, { categories: [2] }));
    answerEverything(post(10, { categories: [2] }), latest);
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.articles).toHaveLength(expected);
    expect(page.articles.map((a) => a.id)).not.toContain(10);
  });

  it('lists the authors in the order their records arrive', async () => {
    answerEverything(
      post(10, { acf: { article_authors_text: [{ ID: 4 }], article_authors_photography: [{ ID: 5 }, { ID: 6 }] } }),
      [],
      ['users'],
    );
    open({ articleId: 10 });
    // One round is enough for the post to arrive and its people to be asked for. Their requests
    // must already be waiting when they are resolved below.
    await settle();
    // Answered as 6, 4, 5 while the post credits 4, 5, 6, so the expected list can only come from
    // the order of arrival. The role must stay tied to the person: 4 is still the text author
    // although second to arrive. The picture in the record of 5 is the one shown for it.
    bed.http.resolvePending(/users\/6$/, { body: user(6, 'Seis') });
    bed.http.resolvePending(/users\/4$/, { body: user(4, 'Quatro') });
    bed.http.resolvePending(/users\/5$/, { body: { ...user(5, 'Cinco'), acf: { author_picture_simple: 'https://vesk.test/cinco.svg' } } });
    await settleAndRender();
    expect(page.authors.map((a) => [a.name, a.role, a.avatar])).toEqual([
      ['Seis', 'Fotografia', 'https://vesk.test/avatar-6.svg'],
      ['Quatro', 'Texto', 'https://vesk.test/avatar-4.svg'],
      ['Cinco', 'Fotografia', 'https://vesk.test/cinco.svg'],
    ]);
    expect(page.loading).toBe(0);
  });
});

describe('ArticlePage: a password-protected post', () => {
  // WordPress sends such a post to a visitor with its body withheld.
  const locked = post(16, { categories: [2], featured_media: 5, content: { rendered: '', protected: true } });

  it('has its notice instead of the body, and the rest as usual; the button opens the post on the site', async () => {
    answerEverything(locked, [post(11, { categories: [2] })]);
    open({ articleId: 16 });
    await settleAndRender();
    expect(page.passwordProtected).toBe(true);
    expect(page.media?.id).toBe(5);
    expect(page.articles.map((a) => a.id)).toEqual([11]);
    expect(trackingEvents(bed.http)[0]).toMatchObject({ title: 'Artigo 16', utm__content: '2_Comer' });
    // The button is the reader's way to the missing body, so it must lead to the post's own
    // address on the site.
    page.openOnSite();
    expect(bed.browser.opened).toEqual([locked.link]);
  });

  // `passwordProtected` needs two things at once, and each case lacks one: the first has no
  // protected flag, the second has the flag but a body that is not blank.
  it.each([
    ['an open post', { rendered: '<p>Um.</p>' }],
    ['a protected post whose body came all the same', { rendered: '<p>Um.</p>', protected: true }],
  ])('is not taken for %s', async (_case, content) => {
    answerEverything(post(17, { content }));
    open({ articleId: 17 });
    await settleAndRender();
    expect(page.passwordProtected).toBe(false);
  });
});

describe('ArticlePage: credits', () => {
  it('leaves out quietly a person the site will not show to a visitor, and keeps the other credits and roles', async () => {
    // The kind 'users' is left unanswered here so that the two patterns below decide alone who is
    // refused (5 and 7) and who arrives (4 and 6).
    answerEverything(
      post(18, {
        acf: { article_authors_text: [{ ID: 4 }], article_authors_photography: [{ ID: 5 }, { ID: 6 }], article_authors_video: [{ ID: 7 }] },
      }),
      [],
      ['users'],
    );
    // WordPress shows visitors only people with a published post.
    bed.http.reply(/\/users\/(5|7)$/, {
      status: 401,
      body: { code: 'rest_user_cannot_view', message: 'Desculpe, não tem permissão para listar utilizadores.', data: { status: 401 } },
    });
    bed.http.reply(/\/users\/(4|6)$/, (url) => ({ body: user(Number(url.split('/').pop())) }));
    open({ articleId: 18 });
    await settleAndRender();
    // Sorted because the list follows the order of arrival, which is not the point here. Person 7
    // was the only video credit, so that role disappears along with the refused record, while
    // photography survives through 6.
    expect(page.authors.map((author) => [author.name, author.role]).sort()).toEqual([
      ['Autor 4', 'Texto'],
      ['Autor 6', 'Fotografia'],
    ]);
    expect(bed.alerts.shown).toHaveLength(0);
    expect(page.loading).toBe(0);
    expect(finishes).toBe(1);
  });
});

describe('ArticlePage: the counter returns to zero on every path', () => {
  // Each row breaks one request that follows the post's own. Whatever fails must still be counted
  // down, or the busy layer would stay over an article that is otherwise readable.
  it.each([
    ['the place', /\/venue\/70$/],
    ['the picture', /\/media\/5$/],
    ['an author', /\/users\/4$/],
    ['the latest articles', exactly(paths.latest)],
    ['a card category', /\/categories\/8$/],
    ['a card picture', /\/media\/31$/],
  ])('when %s fails: no alert, and the end is announced once', async (_case, failing) => {
    // Category 8 is not among the stored ones and picture 31 belongs to the card alone. Without
    // them the last two rows would have no request to break.
    answerEverything(placePost, [post(11, { categories: [8], featured_media: 31 })]);
    bed.http.reply(failing, { status: 500, body: '<html>Erro</html>' });
    bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.loading).toBe(0);
    expect(finishes).toBe(1);
    expect(bed.alerts.shown).toHaveLength(0);
  });

  it('when the device position is refused: no distance, the route still works', async () => {
    answerEverything(placePost);
    bed.geolocation.failNext();
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.loading).toBe(0);
    expect(page.distanceString).toBe('');
    // The route needs the place's position and not the device's, so a refused position costs the
    // reader the distance but not the way there.
    page.openNavigator();
    expect(bed.maps.opened).toHaveLength(1);
  });

  it('keeps the article behind the busy layer until the device position has arrived', async () => {
    answerEverything(placePost);
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.article).toBeDefined();
    // Everything else has been answered, so the one step still counted is the device position. The
    // timeout of 10000 milliseconds passed with the request puts an end to that wait.
    expect(page.loading).toBe(1);
    expect(finishes).toBe(0);
    expect(bed.geolocation.requests).toEqual([{ timeout: 10000 }]);
    bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
    await settleAndRender();
    expect([page.loading, finishes]).toEqual([0, 1]);
  });
});

describe('ArticlePage: a post that fails to load', () => {
  it('offers "Tentar Novamente", which loads the post again', async () => {
    bed.http.reply(exactly(paths.post(10)), { status: 500, body: '<html>Erro</html>' });
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.loading).toBe(0);
    expect(finishes).toBe(1);
    expect(bed.alerts.open.map((a) => [a.options.header, a.options.buttons])).toEqual([
      ['Houve problemas no carregamento', [expect.objectContaining({ text: 'Tentar Novamente' })]],
    ]);
    expect(page.error).toBe(true);

    // The good replies must be in place before the button is tapped, because the tap starts the
    // new request straight away. The error flag is checked before any wait: it has to be cleared
    // by the tap itself, not by the reload's result.
    answerEverything(post(10, { categories: [2] }));
    bed.alerts.open[0].tap();
    expect(page.error).toBe(false);
    await settleAndRender();
    expect(page.article?.id).toBe(10);
    expect(bed.http.requested.filter((url) => url === paths.post(10))).toHaveLength(2);
    expect(finishes).toBe(2);
  });

  it('lets the next failure alert again when the alert was closed without its button', async () => {
    bed.http.reply(exactly(paths.post(10)), { status: 500, body: '<html>Erro</html>' });
    open({ articleId: 10 });
    await settleAndRender();
    // Closing the alert this way must clear the flag without loading again. The count of two at
    // the end proves it: one request from opening the screen and one from the explicit `loadPost`.
    // A flag left standing would hold back the second alert.
    bed.alerts.open[0].dismiss();
    await settle();
    expect(page.error).toBe(false);
    page.loadPost(10);
    await settleAndRender();
    expect(bed.alerts.open).toHaveLength(1);
    expect(bed.http.requested.filter((url) => url === paths.post(10))).toHaveLength(2);
  });

  it('shows one alert at a time', async () => {
    open({ articleId: 10 });
    // Neither call is awaited, so the second starts before the first alert is up. The post's own
    // request has no reply registered and therefore adds no alert to the count.
    void page.presentAlert('Houve problemas no carregamento', '', 'Tentar Novamente');
    void page.presentAlert('Houve problemas no carregamento', '', 'Tentar Novamente');
    await settle();
    expect(bed.alerts.shown).toHaveLength(1);
  });
});

describe('ArticlePage: distance to the place', () => {
  // One degree of latitude is about 111.2 km, so adding 2.5 / 111.2 puts the device 2.5 km north
  // of the place. Distances under a kilometre are given in hundreds of metres, 940 m reading
  // "900m". At the place itself the text is "0m" and not empty, so the route link still shows it.
  it.each([
    [{ lat: 38.7223, lng: -9.1393 }, '0m'],
    [{ lat: 38.7223 + 0.94 / 111.2, lng: -9.1393 }, '900m'],
    [{ lat: 38.7223 + 2.5 / 111.2, lng: -9.1393 }, '2,5km'],
  ])('a device at %j reads %s', async (position, expected) => {
    answerEverything(placePost);
    bed.geolocation.resolveNext(position);
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.center).toEqual(position);
    expect(page.distanceString).toBe(expected);
    expect(page.routeText).toBe(`Como chegar lá (${expected})`);
  });

  it('shows no distance for a place without coordinates', async () => {
    answerEverything(placePost);
    // A place at 0, 0 counts as having no coordinates. Measuring from there would tell a reader in
    // Lisbon that the venue is thousands of kilometres away.
    bed.http.reply(/\/venue\/70$/, { body: venue(70, {}, { venue_location_map: { lat: 0, lng: 0 } }) });
    bed.geolocation.resolveNext(LISBON);
    open({ articleId: 10 });
    await settleAndRender();
    expect(page.distanceString).toBe('');
  });
});

describe('ArticlePage: route to the place', () => {
  it('asks for the way to the place’s position, labelled with its name', async () => {
    answerEverything(placePost);
    bed.geolocation.failNext();
    open({ articleId: 10 });
    await settleAndRender();
    page.openNavigator();
    expect(bed.maps.opened).toEqual([{ lat: 38.7223, lng: -9.1393, name: 'Sítio 70' }]);
  });
});

describe('ArticlePage: favourites', () => {
  // Opens article 10 or, with a type, place 70, and waits for the load to end; the refused
  // position keeps that from hanging. The reader's state is whatever the test has set up by then,
  // so signing in before or after this call makes two different cases.
  async function openLoaded(type?: 'venue'): Promise<void> {
    if (type) bed.http.reply(exactly(paths.venue(70)), { body: venue(70, { categories: [2] }) });
    else answerEverything(post(10, { categories: [2] }));
    bed.geolocation.failNext();
    open(type ? { articleId: 70, type } : { articleId: 10 });
    await settleAndRender();
  }

  it('sends a signed-out reader to the login screen on this modal’s own stack, and changes nothing', async () => {
    await openLoaded();
    await page.toggleFavorite(10);
    // `pushSignIn` hands the login screen the same stack it pushes it on, so `pushedOn` must be
    // the page's own one.
    expect(bed.nav.pushed).toEqual([
      { component: LoginPage, params: { back: true, secondaryAccess: true, type: 'push', pushedOn: page['nav'] } },
    ]);
    expect(metaWrites()).toEqual([]);
    expect(bed.globalVars.get('favorites')).toBeUndefined();
  });

  // The first row holds nothing readable, so the star is off and the tap adds the article. In the
  // second, null, 7 and the entry without a number are dropped, and "10" as text still matches
  // article 10: the star is on and the tap removes it, leaving an empty list.
  it.each([
    ['[null]', false, [{ id: 10, type: 'post' }]],
    ['[null,7,{"type":"post"},{"id":"10","type":"post"}]', true, []],
  ])('opens with the account holding %s: the star as its readable entries say, and a tap saves', async (held, starred, saved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    // Has to follow `signIn`, which creates the account's contents anew, and precede the read
    // below, which takes the shared list from it.
    account['favorites'] = held;
    // What the login screen keeps once signed in.
    bed.globalVars.set('favorites', await TestBed.inject(LoginServiceProvider).readUserData('secret-cookie', 'favorites'));
    await openLoaded();
    expect(page.article?.id).toBe(10);
    expect(page.isFav).toBe(starred);
    await page.toggleFavorite(10);
    expect(bed.globalVars.get('favorites')).toEqual(saved);
    expect(metaWrites().at(-1)).toEqual(['secret-cookie', 'favorites', JSON.stringify(saved)]);
  });

  it('after signing in and coming back, the star reflects the user’s favourites and a tap acts on them', async () => {
    await openLoaded();
    signIn(undefined, [
      { id: 7, type: 'venue' },
      { id: 10, type: 'post' },
    ]);
    // Returning from the login screen enters the view again, and that is when the star is worked
    // out anew. If it kept its signed-out state, it would be off for an article that is already a
    // favourite.
    page.ionViewWillEnter();
    expect(page.isFav).toBe(true);
    await page.toggleFavorite(10);
    expect(page.isFav).toBe(false);
    expect(bed.globalVars.get('favorites')).toEqual([{ id: 7, type: 'venue' }]);
  });

  it('adds the article: tracking, the shared list, and the three meta writes with the user’s cookie', async () => {
    signIn(undefined, [{ id: 7, type: 'venue' }]);
    await openLoaded();
    const shared = bed.globalVars.get('favorites');
    await page.toggleFavorite(10);
    await settle();
    expect(page.isFav).toBe(true);
    // `toBe` asks for the same array, not an equal one: the list is changed in place, so other
    // screens holding it see the new favourite. Replacing the array would leave them with the old
    // one.
    expect(bed.globalVars.get('favorites')).toBe(shared);
    expect(shared).toEqual([
      { id: 7, type: 'venue' },
      { id: 10, type: 'post' },
    ]);
    // One tap writes all three lists, even the venue list it did not change. The two plain number
    // lists go first and the full list with types goes last.
    expect(metaWrites()).toEqual([
      ['secret-cookie', 'favorite_venues', '7'],
      ['secret-cookie', 'favorite_articles', '10'],
      ['secret-cookie', 'favorites', '[{"id":7,"type":"venue"},{"id":10,"type":"post"}]'],
    ]);
    expect(trackingEvents(bed.http).at(-1)).toMatchObject({
      title: 'favorite:add',
      link: 'https://vesk.test/artigo-10/',
      ws_url: '',
      utm__content: '2_Comer',
    });
  });

  it('removes a venue opened as such; an emptied list is written as "null" and "[]"', async () => {
    signIn(undefined, [{ id: 70, type: 'venue' }]);
    await openLoaded('venue');
    expect(page.isFav).toBe(true);
    await page.toggleFavorite(70);
    await settle();
    expect(page.isFav).toBe(false);
    // The two number lists and the full list mark emptiness differently: the text "null" for the
    // former, an empty JSON array for the latter.
    expect(metaWrites()).toEqual([
      ['secret-cookie', 'favorite_venues', 'null'],
      ['secret-cookie', 'favorite_articles', 'null'],
      ['secret-cookie', 'favorites', '[]'],
    ]);
    expect(trackingEvents(bed.http).at(-1)).toMatchObject({ title: 'favorite:remove', link: 'https://vesk.test/venue/70/' });
  });

  it('adds a venue opened as such with its type', async () => {
    // No list is given, so the shared favourites are still unset and the tap has to start the list
    // itself.
    signIn();
    await openLoaded('venue');
    await page.toggleFavorite(70);
    expect(bed.globalVars.get('favorites')).toEqual([{ id: 70, type: 'venue' }]);
  });

  it('waits for the favourites read after sign-in, then keeps them and adds the article', async () => {
    signIn(undefined, []);
    // The promise runs its function at once, so `readBack` is assigned before it is used; the `!`
    // tells TypeScript so. Calling it ends the read the page is waiting for.
    let readBack!: () => void;
    TestBed.inject(FavoritesReadBack).awaitReadBack(new Promise<void>((resolve) => (readBack = resolve)));
    await openLoaded();
    const tapped = page.toggleFavorite(10);
    // Lets the tap go as far as it can while the read is open: the star has already turned, but
    // nothing is written. Writing now would replace the account's list before the favourites in it
    // were known.
    await settle();
    expect(page.isFav).toBe(true);
    expect(metaWrites()).toEqual([]);
    // What the read-back finds and keeps.
    account['favorites'] = '[{"id":7,"type":"venue"}]';
    // The account and the shared list must both hold venue 7 before the read is declared done,
    // since the waiting tap goes on from there and adds article 10 behind it.
    bed.globalVars.get('favorites')!.push({ id: 7, type: 'venue' });
    readBack();
    await tapped;
    expect(metaWrites().at(-1)).toEqual(['secret-cookie', 'favorites', '[{"id":7,"type":"venue"},{"id":10,"type":"post"}]']);
    expect([page.isFav, bed.globalVars.get('favorites')]).toEqual([
      true,
      [
        { id: 7, type: 'venue' },
        { id: 10, type: 'post' },
      ],
    ]);
  });

  it('shows the favourites read after sign-in on the star once they arrive', async () => {
    signIn(undefined, []);
    let readBack!: () => void;
    TestBed.inject(FavoritesReadBack).awaitReadBack(new Promise<void>((resolve) => (readBack = resolve)));
    await openLoaded();
    expect(page.isFav).toBe(false);
    // Changing the array alone tells the page nothing. The star follows when the read ends,
    // without a tap or a new entry into the view.
    bed.globalVars.get('favorites')!.push({ id: 10, type: 'post' });
    readBack();
    await settle();
    expect(page.isFav).toBe(true);
  });

  // The three lists are what the app holds, what the account holds, and what must be in both after
  // the tap. In the last row the app still has venue 7 but the account is empty, so the result is
  // article 10 alone: starting from the app's copy would bring 7 back.
  it.each<[string, Favorite[], Favorite[], Favorite[]]>([
    [
      'keeps a favourite another device added',
      [{ id: 7, type: 'venue' }],
      [
        { id: 7, type: 'venue' },
        { id: 99, type: 'post' },
      ],
      [
        { id: 7, type: 'venue' },
        { id: 99, type: 'post' },
        { id: 10, type: 'post' },
      ],
    ],
    ['does not bring back one another device removed', [{ id: 7, type: 'venue' }], [], [{ id: 10, type: 'post' }]],
  ])('a tap starts from what the account holds now: %s, and the shared list follows', async (_, shared, held, written) => {
    signIn(undefined, shared);
    // Replaces what `signIn` has just stored, so that the account and the app disagree, as after a
    // change made on another device.
    account['favorites'] = JSON.stringify(held);
    await openLoaded();
    await page.toggleFavorite(10);
    expect([JSON.parse(account['favorites']), bed.globalVars.get('favorites'), page.isFav]).toEqual([written, written, true]);
  });

  it('keeps both of two quick taps on two articles', async () => {
    signIn(undefined, [{ id: 7, type: 'venue' }]);
    await openLoaded();
    const first = page;
    answerEverything(post(11, { categories: [2] }));
    open({ articleId: 11 });
    await settleAndRender();
    // Both taps start before either is saved. The second write must hold 7, 10 and 11, which means
    // the changes run one after the other. Side by side, both would start from [7] and the later
    // write, [7, 11], would lose article 10.
    await Promise.all([first.toggleFavorite(10), page.toggleFavorite(11)]);
    expect(metaWrites().filter(([, key]) => key === 'favorites')).toEqual([
      ['secret-cookie', 'favorites', '[{"id":7,"type":"venue"},{"id":10,"type":"post"}]'],
      ['secret-cookie', 'favorites', '[{"id":7,"type":"venue"},{"id":10,"type":"post"},{"id":11,"type":"post"}]'],
    ]);
    expect([first.isFav, page.isFav]).toEqual([true, true]);
  });

  it.each<[string, Favorite[], boolean]>([
    ['an addition', [{ id: 7, type: 'venue' }], false],
    [
      'a removal',
      [
        { id: 7, type: 'venue' },
        { id: 10, type: 'post' },
      ],
      true,
    ],
  ])('returns the star when %s cannot be saved, says so, and keeps the list the account holds', async (_, held, wasFav) => {
    // The page changes the shared array in place, so it gets a copy; otherwise `held` would change
    // along with it and the comparison below would prove nothing.
    signIn(undefined, structuredClone(held));
    await openLoaded();
    // Fails the full list alone. The number lists are still accepted, which must not be enough to
    // count the change as saved.
    bed.http.reply(/meta_key=favorites&/, { status: 500 });
    await page.toggleFavorite(10);
    expect([page.isFav, bed.globalVars.get('favorites'), bed.toasts.shown]).toEqual([
      wasFav,
      held,
      ['Não foi possível guardar o favorito.'],
    ]);
  });

  it('counts the change as saved when only a mirrored id list fails', async () => {
    signIn(undefined, []);
    await openLoaded();
    // The counterpart of the failure above: the full list with types decides whether a change is
    // saved, so a failing number list neither turns the star back nor shows a message.
    bed.http.reply(/meta_key=favorite_articles&/, { status: 500 });
    await page.toggleFavorite(10);
    expect([page.isFav, bed.globalVars.get('favorites'), bed.toasts.shown]).toEqual([true, [{ id: 10, type: 'post' }], []]);
  });

  it('never logs the cookie when a write fails', async () => {
    const errors = vi.mocked(console.error);
    signIn();
    await openLoaded();
    // The cookie is in the address of the request and here in the reply's body too, so logging
    // either one would reveal it.
    bed.http.reply(USER_META, { status: 500, body: 'cookie=secret-cookie rejected' });
    await page.toggleFavorite(10);
    await settle();
    // Makes sure that something was logged at all. With no log entry the check on the next line
    // would pass without testing anything.
    expect(errors).toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-cookie');
  });
});

describe('ArticlePage: what the header shows', () => {
  it('moves the featured picture from the staging host to the content host', async () => {
    answerEverything(post(10, { featured_media: 5 }));
    bed.http.reply(/\/media\/5$/, { body: media(5, { 'featured-full-width': 'http://staging.vesk.test/wp-content/uploads/a.svg' }) });
    open({ articleId: 10 });
    await settleAndRender();
    // Both the host and the scheme change, from http on the staging host to https on the content
    // host, while the path stays. The size asked for is 'featured-full-width'.
    expect(page.fullWidth(page.media)).toBe('https://vesk.test/wp-content/uploads/a.svg');
  });

  // The bars appear once the lead paragraph's top has gone above the edge of the view, so the
  // limit is strict: at exactly 0 they are still hidden.
  it.each([
    [-12, true],
    [0, false],
    [240, false],
  ])('with the lead paragraph’s top at %spx the fixed title and bottom bar are shown: %s', (top, shown) => {
    open({ articleId: 10 });
    const lead: HTMLElement = fixture.nativeElement.querySelector('.article-content > div');
    // A made-up position replaces real scrolling and layout; `scrollingFun` is called by hand as
    // the scroll event would do.
    vi.spyOn(lead, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    page.scrollingFun();
    expect(page.barsShown).toBe(shown);
  });
});

describe('ArticlePage: share and close', () => {
  it('shares the title as text and the page address, and reports it at once', async () => {
    answerEverything(post(10, { categories: [2], title: { rendered: 'O &#8220;melhor&#8221; café' } }));
    open({ articleId: 10 });
    await settleAndRender();
    // Sharing is made to fail, yet the tap is still reported: tracking does not wait for the
    // outcome. The shared data is checked before any wait, so `share` has to pass it on within the
    // call itself.
    bed.share.failNext();
    page.share();
    expect(bed.share.shared).toEqual([{ title: 'O “melhor” café', url: 'https://vesk.test/artigo-10/' }]);
    await settle();
    expect(trackingEvents(bed.http).at(-1)).toMatchObject({
      type: 'post',
      title: 'share:post',
      link: 'https://vesk.test/artigo-10/',
      utm__content: '2_Comer',
    });
  });

  // The opener reads this `id` after the modal has gone. With 11 it opens that article next; with
  // undefined its loop ends and the reader is back where the article was opened.
  it.each([
    ['a latest-article card hands back its id', 11, { id: 11 }],
    ['the back button hands back none', undefined, { id: undefined }],
  ])('%s', async (_case, id, expected) => {
    answerEverything(post(10));
    open({ articleId: 10 });
    await settleAndRender();
    page.close(id);
    expect(bed.modal.dismissals).toEqual([expected]);
    expect(bed.ads.steps).toContain('leaving');
  });
});

describe('ArticlePage: a venue opened as such', () => {
  it('is its own place: information, distance, tracking; its body is shown untransformed, through the sanitizer', async () => {
    // Any picture number gets an answer here, so a request for the gallery's picture 1 would
    // succeed unnoticed. The check on the requested addresses is what rules it out.
    bed.http
      .reply(exactly(paths.venue(70)), { body: venue(70, { categories: [2], featured_media: 5 }) })
      .reply(/\/media\/\d+$/, { body: media(5) });
    bed.geolocation.resolveNext({ lat: 38.7223 + 2.5 / 111.2, lng: -9.1393 });
    open({ articleId: 70, type: 'venue' });
    await settleAndRender();
    expect(page.article?.venueInfo?.id).toBe(70);
    expect(page.distanceString).toBe('2,5km');
    expect(page.articleDate).toBe('');
    // A venue's body skips the steps a post's body goes through, so the gallery shortcode stays as
    // text and its pictures are not fetched.
    expect(fixture.nativeElement.querySelector('.body').innerHTML).toBe('<p>[gallery ids="1,2"]Sobre o sítio.</p>');
    expect(bed.http.requested).not.toContain(paths.media(1));
    expect(trackingEvents(bed.http)[0]).toMatchObject({ title: 'Sítio 70', link: 'https://vesk.test/venue/70/', ws_url: paths.venue(70) });
  });

  it('that fails shows nothing and leaves the counter at zero', async () => {
    bed.http.reply(exactly(paths.venue(70)), { status: 404, body: { code: 'rest_post_invalid_id' } });
    open({ articleId: 70, type: 'venue' });
    await settleAndRender();
    // Unlike a post, a venue that fails to load raises no alert and offers no retry; the counter
    // must come down all the same.
    expect([page.loading, page.article, bed.alerts.shown.length]).toEqual([0, undefined, 0]);
  });
});

describe('ArticlePage: hand-over to the advertising', () => {
  it('at first load, each entry, the first load finish only, leaving and unloading', async () => {
    answerEverything(post(10, { categories: [2] }));
    open({ articleId: 10 });
    await settleAndRender();
    // A second announcement, as a later load would make. The expected steps hold
    // 'firstLoadFinished' and 'placeInArticleSlot' once, so the advertising reacts to the first
    // alone.
    bed.events.publish('load:finished');
    bed.lifecycle.sendToBackground();
    page.ionViewWillLeave();
    fixture.destroy();
    expect(bed.ads.steps).toEqual(['firstLoad', 'entered', 'firstLoadFinished', 'placeInArticleSlot', 'leaving', 'unloaded']);
    expect(page.loadFinished).toBe(true);
    // The page listens for the app going to the background. Once destroyed it must have let go of
    // that, or closed articles would pile up and still react.
    expect(bed.lifecycle.listenerCount).toBe(0);
  });

  it('makes room for the bottom banner once it has rendered an ad', async () => {
    open({ articleId: 10 });
    await fixture.whenStable();
    // The post has no reply registered here, so the class on the content can come from the
    // banner's event alone and not from the end of the load.
    bed.events.publish('banner:rendered');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.article-content').classList).toContain('banner-loaded');
  });
});

describe('ArticlePage: the body', () => {
  // One sample of each thing the body treatment has to deal with: a heading, links with accepted
  // and refused schemes, a bare video address, markup that would run code, and a gallery
  // shortcode.
  const hostile = [
    '<h1>O que provar</h1>',
    '<p><a href="https://vesk.pt/x/">site</a> <a href="javascript:window.__pwned=1">isto</a> <a href="tel:+351210000000">ligar</a></p>',
    '<p>https://youtu.be/abc</p>',
    '<script>window.__pwned=2</script><img src="x" onerror="window.__pwned=3">',
    '[gallery ids="1,2,3"]',
  ].join('\n');

  async function openBody(): Promise<HTMLElement> {
    // The categories end up listed as [3, 2], yet the article takes #ff0000 from 2: the colour
    // follows the first top-level category in the post's own order, not the first in the list.
    answerEverything(post(10, { categories: [2, 3], content: { rendered: hostile } }));
    // The middle picture of the gallery fails, which leaves a gap between 1 and 3 for the gallery
    // test below.
    bed.http.reply(/\/media\/2$/, { status: 500, body: '<html>Erro</html>' });
    open({ articleId: 10 });
    await settleAndRender();
    return fixture.nativeElement.querySelector('.body');
  }

  it('keeps our YouTube player and nothing that runs', async () => {
    const body = await openBody();
    // The bare address has been turned into a player. `enablejsapi=1` makes YouTube's player
    // accept commands by message, which pausing relies on.
    expect([...body.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'))).toEqual([
      'https://www.youtube.com/embed/abc?enablejsapi=1',
    ]);
    expect(body.querySelector('script, [onerror]')).toBeNull();
    expect(body.textContent).not.toContain('[gallery');
  });

  it('colours links and headings once the load has finished, names the players, and opens http, https, mailto and tel links once each', async () => {
    const body = await openBody();
    const links = [...body.querySelectorAll('a')];
    // Links are text on white: #ff0000 darkened until it reads (4.5 : 1), and the heading rules match them.
    expect(links.map((link) => link.style.color)).toEqual(['rgb(237, 0, 0)', 'rgb(237, 0, 0)', 'rgb(237, 0, 0)']);
    expect([...body.querySelectorAll('iframe')].map((frame) => frame.title)).toEqual(['Vídeo do YouTube']);
    expect(body.querySelector('h1')!.style.borderColor).toBe('rgb(237, 0, 0)');
    // The events bubble and can be cancelled, like real clicks, so a listener on the body sees
    // them and can stop the browser from following the link. Three links are clicked and two
    // addresses opened: the script link leads nowhere, and a listener attached twice would show up
    // as a repeated address.
    for (const link of links) link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(bed.browser.opened).toEqual(['https://vesk.pt/x/', 'tel:+351210000000']);
    expect(bed.ads.steps.filter((step) => step === 'placeInArticleSlot')).toHaveLength(1);
  });

  // Reached by every link the body still holds after sanitizing, so it is tested on its own.
  it('opens only http, https, mailto and tel addresses in the in-app browser', () => {
    open({ articleId: 10 });
    // Besides foreign schemes the list has addresses without any, `/artigo` and `#topo`, which are
    // refused as well. The two accepted ones come last in the loop, so the result also shows that
    // a refusal does not stop later links.
    const addresses = ['ftp://vesk.pt/a', 'sms:+351210000000', '/artigo', '#topo', 'file:///etc/passwd', 'javascript:alert(1)'];
    for (const address of [...addresses, 'https://vesk.pt/a', 'mailto:redacao@vesk.pt']) page.openLink(address);
    expect(bed.browser.opened).toEqual(['https://vesk.pt/a', 'mailto:redacao@vesk.pt']);
  });

  it('pauses the players when the app goes to the background and when the article closes', async () => {
    const body = await openBody();
    // Watches the message channel of the player's own window, so the player must already be in the
    // rendered body. The two identical messages expected are one from going to the background and
    // one from closing the article.
    const pause = vi.spyOn(body.querySelector('iframe')!.contentWindow!, 'postMessage');
    bed.lifecycle.sendToBackground();
    page.close();
    expect(pause.mock.calls).toEqual([
      ['{"event":"command","func":"pauseVideo","args":""}', '*'],
      ['{"event":"command","func":"pauseVideo","args":""}', '*'],
    ]);
  });

  it('opens the gallery with the pictures that loaded, in order, in the article colour', async () => {
    await openBody();
    await page.openGallery();
    // Picture 2 failed, so the page's gallery has an empty place between 1 and 3. `galleryItems`
    // turns the records into titles and links without that gap, and the order of the shortcode is
    // kept.
    expect(bed.modals.created).toEqual([
      {
        component: GalleryPage,
        componentProps: {
          color: '#ff0000',
          gallery: [
            expect.objectContaining({ title: 'Foto 1', link: 'https://vesk.test/media-1/' }),
            expect.objectContaining({ title: 'Foto 3' }),
          ],
        },
      },
    ]);
    expect(bed.modals.presented).toBe(1);
  });
});
