import { changeAdsPosition } from './ads-position';

/** An article as the screen lays it out: lead, the in-article slot, then the body. */
function article(body: string): { slot: HTMLElement; bodyElement: HTMLElement } {
  const root = document.createElement('article');
  root.innerHTML = `<div class="lead"><p>Lead.</p></div><div id="ad-vesk"></div><div class="body">${body}</div>`;
  return { slot: root.querySelector('#ad-vesk')!, bodyElement: root.querySelector('.body')! };
}

/** What comes just before the slot, by its text, or the lead's class when it is still in its first place. */
function before(slot: HTMLElement): string {
  const previous = slot.previousElementSibling!;
  return previous.classList.contains('lead') ? 'lead' : previous.textContent!;
}

describe('changeAdsPosition', () => {
  it.each([
    ['one paragraph: after it', '<p>1</p>', '1'],
    ['five paragraphs: after the third', '<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p>', '3'],
    ['nested paragraphs count, in document order', '<p>1</p><blockquote><p>2</p><div><p>3</p></div></blockquote><p>4</p>', '3'],
    ['no paragraph: between lead and body', '<h2>Título</h2><div>Texto</div>', 'lead'],
  ])('%s', (_case, body, expected) => {
    const { slot, bodyElement } = article(body);
    changeAdsPosition(slot, bodyElement);
    expect(before(slot)).toBe(expected);
  });

  it('puts the slot inside the parent of the paragraph it follows, and leaves it there when run again', () => {
    const { slot, bodyElement } = article('<p>1</p><blockquote><p>2</p><p>3</p><p>4</p></blockquote>');
    changeAdsPosition(slot, bodyElement);
    changeAdsPosition(slot, bodyElement);
    expect(slot.parentElement!.tagName).toBe('BLOCKQUOTE');
    expect([...slot.parentElement!.children].map((child) => child.textContent || child.id)).toEqual(['2', '3', 'ad-vesk', '4']);
  });
});
