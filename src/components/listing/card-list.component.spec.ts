/*
 * Checks that the card list draws every change of its listing, though it does so in a later timer
 * task. A bare `cards` signal stands in for the listing and the titles are read back from the DOM,
 * so a test has to wait for that timer before it looks.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardListComponent } from './card-list.component';
import { toListEntries, type ListEntry } from './list-entry';
import { post, setUpListingTestBed } from './testing/listing-test-bed';
import type { PagedListing } from './paged-listing';

function readyEntries(first: number, count: number): ListEntry[] {
  return toListEntries(Array.from({ length: count }, (_, i) => post(first + i))).map((entry) => ({ ...entry, ready: true }));
}

function shownList() {
  setUpListingTestBed();
  const cards = signal<readonly ListEntry[]>([]);
  const fixture = TestBed.createComponent(CardListComponent);
  fixture.componentRef.setInput('listing', { cards } as unknown as PagedListing<string>);
  const titles = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('vesk-list-card .title')].map((t) => t.textContent);
  return { fixture, cards, titles };
}

describe('CardListComponent', () => {
  it('draws every change of the listing once it is stable, an appended page after the cards before it', async () => {
    const { fixture, cards, titles } = shownList();
    cards.set(readyEntries(1, 14));
    await fixture.whenStable();
    expect(titles()).toHaveLength(14);

    // The 14 cards filled one block of 12 and put two in a second. The append refills that second
    // block, so titles 13 to 16 show whether the seam keeps its order.
    cards.set([...cards(), ...readyEntries(15, 50)]);
    await fixture.whenStable();
    expect(titles()).toHaveLength(64);
    expect(titles().slice(12, 16)).toEqual(['Artigo 13', 'Artigo 14', 'Artigo 15', 'Artigo 16']);
    expect(titles().at(-1)).toBe('Artigo 64');
  });

  it('destroyed before it drew a change, it draws nothing more and throws nothing', async () => {
    const { fixture, cards } = shownList();
    cards.set(readyEntries(1, 3));
    // Runs the effect, which sets the drawing timer; destroying the fixture must then clear it.
    fixture.detectChanges();
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('vesk-list-card')).toHaveLength(0);
  });
});
