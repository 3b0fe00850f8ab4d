/*
 * Exercises the loaders that fill in article cards, with stubbed replies in place of the content
 * client. A real shared-state provider and request counter are wired into one completion object,
 * so a test can look at the card, the shared category table and the count together. Each test
 * calls a loader, lets the pending replies settle, then checks what was written onto the card in
 * place.
 */
import { GlobalVarsProvider } from '../../../providers/global-vars';
import type { Category, Media } from '../../../model/records';
import { RequestCounter } from '../../../lib/counted-request';
import { loadCardCategories, loadCardPictures, type CardCompletion } from './complete-cards';
import type { LatestArticle } from './latest-articles.component';

const category = (id: number, parent: number, color: string): Category => ({ id, name: `C${id}`, parent, acf: { category_color: color } });

/**
 * A test supplies only the reply its loader asks for; calling the other stub would throw, as
 * nothing stands behind its non-null assertion.
 */
function setUp(replies: { category?: (id: number) => Promise<Category>; media?: (id: number) => Promise<Media> }) {
  const globalVars = new GlobalVarsProvider();
  const counter = new RequestCounter(() => undefined);
  const completion: CardCompletion = {
    api: {
      getCategory: (id) => replies.category!(Number(id)) as never,
      getMedia: (id) => replies.media!(Number(id)) as never,
    },
    globalVars,
    request: counter.request,
  };
  return { globalVars, counter, completion };
}

/**
 * A timer fires only after the queued promise callbacks have run, so already settled replies, and
 * the handlers chained to them, are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('card completion', () => {
  it('orders a card top-level first, fetches what the shared table lacks, stores it and recolours the card', async () => {
    const { globalVars, counter, completion } = setUp({ category: async (id) => category(id, 0, '#222222') });
    globalVars.setCategory(category(21, 3, '#999999'));
    globalVars.setCategory(category(3, 0, '#333333'));
    // Categories 21 and 3 are in the shared table and 2 is not, so exactly one request goes out.
    const card: LatestArticle = { id: 50, categories: [21, 2, 3] };

    loadCardCategories([card], completion);
    expect(card.categories_detail!.map((c) => c.id)).toEqual([3, 21]);
    expect(card.color).toBe('#333333');
    expect(counter.value).toBe(1);

    await settle();
    // Category 2 arrives last yet goes ahead of 21, because a late arrival is placed by rank and
    // not appended.
    expect(card.categories_detail!.map((c) => c.id)).toEqual([2, 3, 21]);
    expect(globalVars.getCategory(2)?.name).toBe('C2');
    expect(card.color).toBe('#222222');
    expect(counter.value).toBe(0);
  });

  it('leaves out a category that fails to load, and the counter still returns to zero', async () => {
    const { globalVars, counter, completion } = setUp({ category: () => Promise.reject(new Error('404')) });
    globalVars.setCategory(category(3, 0, '#333333'));
    const card: LatestArticle = { id: 50, categories: [7, 3] };
    loadCardCategories([card], completion);
    await settle();
    expect(card.categories_detail!.map((c) => c.id)).toEqual([3]);
    expect(counter.value).toBe(0);
  });

  it('asks for the pictures of the cards that have one', async () => {
    const asked: number[] = [];
    const { counter, completion } = setUp({ media: async (id) => (asked.push(id), { id }) });
    // Only 11 is a usable picture id: 0 and a missing field are both falsy and send no request.
    const cards: LatestArticle[] = [{ id: 1, featured_media: 11 }, { id: 2, featured_media: 0 }, { id: 3 }];
    loadCardPictures(cards, completion);
    await settle();
    expect(asked).toEqual([11]);
    expect(cards[0].media).toEqual({ id: 11 });
    expect(counter.value).toBe(0);
  });
});
