/*
 * Checks that the text size starts from the stored value, falls back to medium when that is
 * missing or unknown, and yields to a choice made meanwhile. Each case injects the service over
 * its own fake store, then reads the size signal, the page's style property or the store.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../../platform/key-value-store';
import { FakeKeyValueStore } from '../../../platform/testing/fake-key-value-store';
import { ArticleTextSize } from './article-text-size';

function textSizeWith(store: FakeKeyValueStore): ArticleTextSize {
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return TestBed.inject(ArticleTextSize);
}

const pageScale = () => document.documentElement.style.getPropertyValue('--article-text-scale');

describe('ArticleTextSize', () => {
  it.each([
    ['a kept size', 'large', 'large', '1.2'],
    ['nothing kept', undefined, 'medium', '1'],
    ['what is not a size', 'huge', 'medium', '1'],
  ])('starts from %s', async (_case, kept, size, scale) => {
    const textSize = textSizeWith(new FakeKeyValueStore(kept === undefined ? {} : { articleTextSize: kept }));
    await vi.waitFor(() => expect(textSize.size()).toBe(size));
    // Runs the pending effect that writes the scale to the page.
    TestBed.tick();
    expect(pageScale()).toBe(scale);
  });

  it('keeps a choice, which wins over a kept size read after it', async () => {
    const store = new FakeKeyValueStore({ articleTextSize: 'small' });
    const textSize = textSizeWith(store);
    textSize.choose('x-large');
    // Gives the stored read time to finish, so that a late overwrite of the choice would show.
    await new Promise((resolve) => setTimeout(resolve));
    expect(textSize.size()).toBe('x-large');
    expect(await store.get('articleTextSize')).toBe('x-large');
  });
});
