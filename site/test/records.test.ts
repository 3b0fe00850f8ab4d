/*
 * Checks the generated fixture records from two sides: directly, as the object
 * `generateFixtures()` returns, and through the HTTP answers of a site made by `testSite()`. Some
 * tests take an id or a name from the generated object and then ask the site for it, so both have
 * to hold the same records. The checks go from references inside the records, through the escaping
 * of names and titles, to the settings, menus and regions the app asks for.
 */
import { describe, expect, it } from 'vitest';
import { describeFixtures } from '../src/fixtures/catalogue';
import { generateFixtures } from '../src/fixtures/index';
import { storedName, texturize } from '../src/fixtures/text';
import { testSite } from './helpers';

/**
 * Built once and shared by the tests below, so they may only read it: a test that changed a record
 * would alter what the later ones see.
 */
const fx = generateFixtures();

describe('fixtures', () => {
  it('are the same on every run', () => {
    const again = generateFixtures();
    // Serialised text is compared rather than the objects, so a different key order fails as well
    // as a different value.
    expect(JSON.stringify(again.posts)).toBe(JSON.stringify(fx.posts));
    // A Map has to be spread into an array first: JSON.stringify writes a Map as `{}`, which would
    // make two different ones look equal.
    expect(JSON.stringify([...again.media.values()])).toBe(JSON.stringify([...fx.media.values()]));
    expect(JSON.stringify(again.venues)).toBe(JSON.stringify(fx.venues));
  });

  it('hold every reference they make: places, pictures, galleries, authors, categories', () => {
    const venueIds = new Set(fx.venues.map((v) => v.id));
    for (const p of fx.posts) {
      // A place or picture is optional, so a missing or zero one is passed over; one that is given
      // has to resolve. The second argument of `expect` is the failure message and names the post.
      if (p.geolocation) expect(venueIds.has(p.geolocation.venue_id), `post ${p.id} venue`).toBe(true);
      if (p.featured_media) expect(fx.media.has(p.featured_media), `post ${p.id} media`).toBe(true);
      expect(fx.users.has(p.author)).toBe(true);
      for (const list of [
        p.acf.article_authors_text,
        p.acf.article_authors_photography,
        p.acf.article_authors_video,
        p.acf.article_authors_infography,
      ]) {
        // An absent credit list counts as an empty one.
        for (const ref of list ?? []) expect(fx.users.has(ref.ID)).toBe(true);
      }
      for (const c of p.categories) expect(fx.categories.has(c), `post ${p.id} category ${c}`).toBe(true);
      // Galleries name their pictures only in the shortcode text of the body. `[gallery ids="12,
      // 15"]` captures `12, 15`, which is split into "12" and " 15", trimmed and turned into
      // numbers, because the media Map has numeric keys. A gallery without `ids` is not matched.
      for (const m of p.content.rendered.matchAll(/\[gallery[^\]]*ids="([^"]+)"/g)) {
        for (const id of m[1]!.split(',')) expect(fx.media.has(Number(id.trim())), `post ${p.id} gallery ${id}`).toBe(true);
      }
    }
    // There is no guard here as there is for posts: a venue without a picture fails.
    for (const v of fx.venues) expect(fx.media.has(v.featured_media)).toBe(true);
    // Posts and venues share one range of ids. Put in one list, a repeated id makes the Set
    // shorter than the list.
    const ids = [...fx.posts.map((p) => p.id), ...fx.venues.map((v) => v.id)];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('cover the content the app has to handle', () => {
    const facts = describeFixtures(fx);
    expect(fx.posts.length).toBeGreaterThanOrEqual(150);
    expect(facts.venues.accommodation.length).toBeGreaterThanOrEqual(40);
    // Each kind of body needs at least one post; the name of the kind is the failure message.
    for (const [kind, posts] of Object.entries(facts.posts.body)) expect(posts.length, kind).toBeGreaterThan(0);
    // With 150 posts, 46 to 74 of them with galleries would pass: 45 is exactly 0.3 and 75 exactly
    // 0.5, and both comparisons are strict.
    const share = facts.posts.galleries.length / fx.posts.length;
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.5);
    expect(facts.posts.withVenue.length / fx.posts.length).toBeGreaterThan(0.5);
    for (const list of [
      facts.posts.withoutFeaturedMedia,
      facts.posts.subCategoryOnly,
      facts.posts.twoTopLevelCategories,
      facts.posts.withCategoriesDetail,
    ]) {
      expect(list.length).toBeGreaterThan(0);
    }
    expect(facts.media.onStagingHost).toBeGreaterThan(0);
    // What the real site sends and a kind stand-in would not: about one post in eight without a featured
    // picture, a few protected ones, typography in a share of titles and excerpts, pictures without metadata.
    expect(facts.posts.withoutFeaturedMedia.length / fx.posts.length).toBeCloseTo(1 / 8, 1);
    expect(facts.posts.passwordProtected.length).toBeGreaterThanOrEqual(3);
    expect(facts.posts.typographyInTitle.length / fx.posts.length).toBeGreaterThan(0.1);
    expect(facts.posts.typographyInExcerpt.length / fx.posts.length).toBeGreaterThan(0.1);
    expect(facts.media.withoutDetails.length).toBeGreaterThan(2);
    // User 6 is also asked for in rest-server.test.ts, which expects a 401 for a user with nothing
    // published, so giving that user a post breaks both tests.
    expect(facts.users.withoutPublishedPosts).toEqual([6, 7, 8, 9]);
    // Order counts here, as arrays are compared position by position.
    expect(facts.regions.map((r) => r.slug)).toEqual([
      'lisboa',
      'porto',
      'norte',
      'douro',
      'centro',
      'oeste',
      'alentejo',
      'algarve',
      'madeira',
      'acores',
    ]);
  });

  it('serve every picture address they name', async () => {
    const site = testSite();
    const urls = new Set<string>();
    // `replace` serves only to walk the matches: the callback adds each path to the set and the
    // resulting string is dropped. A path ends at a quote or a backslash, because a quote inside
    // HTML is written `\"` in JSON; `src=\"{{origin}}/wp-content/a.svg\"` gives
    // `/wp-content/a.svg`.
    const collect = (value: unknown) =>
      JSON.stringify(value).replace(/\{\{origin\}\}(\/wp-content\/[^"\\]+)/g, (_m, path: string) => (urls.add(path), ''));
    collect(fx.posts);
    collect(fx.venues);
    collect([...fx.media.values()]);
    collect([...fx.users.values()]);
    collect([...fx.menus.values()]);
    collect(fx.settings);
    // Takes the addresses at positions 0, 25, 50 and so on. A Set keeps insertion order, so the
    // same records give the same sample. More than 20 in the sample means at least 501 different
    // addresses.
    const sample = [...urls].filter((_u, i) => i % 25 === 0);
    expect(sample.length).toBeGreaterThan(20);
    for (const path of sample) {
      const answer = await site.get(path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml');
      expect(answer.text).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<\/svg>\n$/);
    }
    // Without this the loop above would also pass on a server that draws a picture for whatever
    // path it is asked.
    expect((await site.get('/wp-content/uploads/nao-existe.svg')).status).toBe(404);
  });
});

describe('names and texts as WordPress writes them', () => {
  // A bare `&` is escaped but an entity already there is left alone, so the second row does not
  // end up with `&amp;amp;`. Angle brackets are escaped too, while both kinds of quotes stay as
  // they are.
  it.each([
    ['Guias & Roteiros', 'Guias &amp; Roteiros'],
    ['Pão & Vinho &amp; Cia', 'Pão &amp; Vinho &amp; Cia'],
    ['<b>Bar</b> "O Zé" d\'Ouro', '&lt;b&gt;Bar&lt;/b&gt; "O Zé" d\'Ouro'],
    ['Caf&eacute; &#8211; 1', 'Caf&eacute; &#8211; 1'],
  ])('stores the name %j as %j', (name, stored) => {
    expect(storedName(name)).toBe(stored);
  });

  // Titles follow other rules than names: `&` becomes the numeric `&#038;`, and quotes are curled
  // by their surroundings. In the last row the two marks inside `rock'n'roll` become apostrophes,
  // the one after a space opens a quotation and the final one closes it.
  it.each([
    ['Tascas & petiscos', 'Tascas &#038; petiscos'],
    ['o bar "escondido" - e mais...', 'o bar &#8220;escondido&#8221; &#8211; e mais&#8230;'],
    ["rock'n'roll no 'Bar'", 'rock&#8217;n&#8217;roll no &#8216;Bar&#8217;'],
  ])('renders the title %j as %j', (title, rendered) => {
    expect(texturize(title)).toBe(rendered);
  });

  it('sends the sections, their menu entries and the authors named with "&" escaped', async () => {
    const site = testSite();
    const { categoriesWithAmpersand, users } = (await site.get<ReturnType<typeof describeFixtures>>('/__site/fixtures')).json;
    // The whole list is compared, order included. `name` is the escaped form the site sends and
    // `text` the same name with plain characters.
    expect(categoriesWithAmpersand).toEqual([
      { id: 32, parent: 21, name: 'Tascas &amp; Petiscos', text: 'Tascas & Petiscos' },
      { id: 28, parent: 0, name: 'Guias &amp; Roteiros', text: 'Guias & Roteiros' },
    ]);
    expect((await site.get<{ name: string }>('/wp-json/wp/v2/categories/28')).json.name).toBe('Guias &amp; Roteiros');
    const menu = (await site.get<{ items: { title: string; children?: { title: string }[] }[] }>('/wp-json/wp-api-menus/v2/menus/3')).json;
    // Entries and their children are put in one list, since one of the two names belongs to a
    // sub-category and may sit a level down.
    const titles = menu.items.flatMap((i) => [i.title, ...(i.children ?? []).map((c) => c.title)]);
    expect(titles).toEqual(expect.arrayContaining(['Guias &amp; Roteiros', 'Tascas &amp; Petiscos']));
    const [author] = users.withAmpersand;
    const name = (await site.get<{ name: string }>(`/wp-json/wp/v2/users/${author}`)).json.name;
    expect(name).toBe('Nuno &amp; Rita Gomes');
    // Posts carry their own copy of the author's name, which must be escaped just like the user
    // record. If no post credits this author, `credited` is undefined and the comparison fails.
    const credited = fx.posts.flatMap((p) => p.acf.article_authors_text ?? []).find((ref) => ref.ID === author);
    expect(credited?.display_name).toBe(name);
  });

  it('sends JSON as PHP encodes it for WordPress: slashes and accented letters escaped', async () => {
    const { text, json } = await testSite().get<{ name: string; link: string }>('/wp-json/wp/v2/categories/33');
    expect(text).toContain('"name":"Doces e Caf\\u00e9s"');
    expect(text).toContain('"link":"http:\\/\\/localhost:80\\/category\\/comer\\/doces-e-cafes\\/"');
    expect(json.name).toBe('Doces e Cafés');
  });

  it('keeps the body and excerpt of a protected post from a visitor, as WordPress does', async () => {
    const [id] = describeFixtures(fx).posts.passwordProtected;
    const post = (await testSite().get<Record<string, any>>(`/wp-json/wp/v2/posts/${id}`)).json;
    expect(post['content']).toEqual({ rendered: '', protected: true });
    expect(post['excerpt']).toEqual({ rendered: '', protected: true });
    // The title is still sent. The class list has to agree with the withheld body: it has the
    // password class and lacks the one for a thumbnail.
    expect(post['title'].rendered).not.toBe('');
    expect(post['class_list']).toContain('post-password-required');
    expect(post['class_list']).not.toContain('has-post-thumbnail');
  });
});

describe('app records', () => {
  it('publish the settings record with every member the app reads', async () => {
    // The endpoint answers with a list, and the record is its first element.
    const [settings] = (await testSite().get<[Record<string, any>]>('/wp-json/vesk-api/app-settings/mobile-app')).json;
    // Further members are allowed, but those listed must match in type too: `meters` is the string
    // '800' in one place and the number 500 in another, and swapping the two forms fails.
    expect(settings).toMatchObject({
      mobile_menu: { id: 3 },
      mobile_menu_footer: { id: 4 },
      mobile_push_categories: { id: 5 },
      terms: { id: 101 },
      special_listings: {
        escapadinhas: 'escapadinhas',
        escapadinhas_default_cat: { id: 50 },
        quimbel: { slug: 'quimbel', tags: 88 },
        escapadinhas_date_after: { strtotime: 1748736000 },
      },
      default_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      GA_Code: { UA: expect.stringMatching(/^UA-/) },
      Map: {
        initial_zoom: { meters: '800' },
        zoom_increment: { meters: 500 },
        minimum_found_objects: { objects: '5' },
        max_shown_results: { objects: 30 },
      },
      posts_per_page: 10,
      RemindMeLaterInterval: { seconds: '36000' },
      social_networks: {
        twitter: expect.any(String),
        youtube: expect.any(String),
        facebook: expect.any(String),
        instagram: expect.any(String),
      },
    });
    // The slides are an object counted from 1; an array would have the keys '0', '1' and '2'.
    expect(Object.keys(settings['MainIntroSlides'])).toEqual(['1', '2', '3']);
    for (const slide of Object.values(settings['MainIntroSlides']) as Record<string, string>[]) {
      // Sorting makes the order in the record irrelevant, so this list has to stay alphabetical. A
      // missing member fails, and so does an additional one.
      expect(Object.keys(slide).sort()).toEqual([
        'bg_color',
        'bg_image',
        'button_bg_color',
        'button_color',
        'button_text',
        'image',
        'text',
        'text_color',
      ]);
    }
  });

  it('name, in the side menu, the two special listings and the section colours and icons', async () => {
    const site = testSite();
    const menu = (await site.get<{ items: Record<string, any>[] }>('/wp-json/wp-api-menus/v2/menus/3')).json;
    const bySlug = (slug: string) => menu.items.find((i) => i['object_slug'] === slug)!;
    expect(bySlug('escapadinhas')).toMatchObject({ hide_map: true, special_item: true });
    expect(bySlug('quimbel')).toMatchObject({ hide_map: false, special_item: true });
    expect(bySlug('vesk-apresenta')['children']).toEqual([]);
    expect(bySlug('comer')['children'].map((c: { object_id: number }) => c.object_id)).toEqual([31, 32, 33]);
    // Exactly one entry besides `escapadinhas` hides the map.
    expect(menu.items.filter((i) => i['hide_map'] && i['object_slug'] !== 'escapadinhas')).toHaveLength(1);
    for (const item of menu.items) {
      expect(item['item_color']).toMatch(/^#[0-9a-f]{6}$/);
      // The icon is given as a full address, and only its path is passed to the test site.
      expect((await site.get(new URL(item['item_icon'].url).pathname)).status).toBe(200);
      expect((await site.get(`/wp-json/wp/v2/categories/${item['object_id']}`)).status).toBe(200);
    }
    // Menu 6 comes with one null in its list rather than an empty list, so code that walks menu
    // items has to allow for null.
    expect((await site.get('/wp-json/wp-api-menus/v2/menus/6')).json).toMatchObject({ items: [null] });
  });

  it('point the footer and push menus at pages and categories that exist', async () => {
    const site = testSite();
    const footer = (await site.get<{ items: { object_id: number; title: string }[] }>('/wp-json/wp-api-menus/v2/menus/4')).json.items;
    // Keeps the loop below from passing on an empty menu.
    expect(footer.length).toBeGreaterThanOrEqual(3);
    for (const item of footer)
      expect((await site.get<{ content: { rendered: string } }>(`/wp-json/wp/v2/pages/${item.object_id}`)).json.content.rendered).toMatch(
        /<p>/,
      );
    const push = (await site.get<{ items: { object_id: number; title: string }[] }>('/wp-json/wp-api-menus/v2/menus/5')).json.items;
    for (const item of push)
      expect((await site.get<{ name: string }>(`/wp-json/wp/v2/categories/${item.object_id}`)).json.name).toBe(item.title);
    // 101 is the id the settings record gives under `terms`.
    expect((await site.get<{ content: { rendered: string } }>('/wp-json/wp/v2/pages/101')).json.content.rendered).toContain(
      'Termos e Condições',
    );
  });

  it('answer the regions as an object keyed by term id, or as a list, honouring per_page', async () => {
    const site = testSite();
    const object = (
      await site.get<Record<string, { term_id: number; parent: number; slug: string }>>(
        '/wp-json/vesk-api/georeference/vesk-georeference?per_page=100',
      )
    ).json;
    const terms = Object.values(object);
    // Object keys are strings, hence the conversion before comparing with the numeric id.
    for (const [key, term] of Object.entries(object)) expect(Number(key)).toBe(term.term_id);
    expect(terms.filter((t) => t.parent === 13728)).toHaveLength(10);
    // Besides the ten terms under 13728, at least one must hang from some other term, so the
    // answer holds more than a flat list of regions.
    expect(terms.some((t) => t.parent !== 13728 && t.parent !== 0)).toBe(true);
    const list = (await site.get<unknown[]>('/wp-json/vesk-api/georeference/vesk-georeference?per_page=5&shape=list')).json;
    expect(list).toHaveLength(5);
  });
});
