/*
 * Drives the page class directly, without rendering its template, in its two modes: opened as a
 * modal, where the inputs carry the content, and pushed, where the navigation state does. The
 * setUp helper counts the pops of the navigation stack, so each test can tell whether back()
 * dismissed the modal or left the stack.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TermsPage } from './terms.page';

function setUp(state?: unknown) {
  let pops = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { pop: async () => void pops++ } },
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
    ],
  });
  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new TermsPage());
  return { page, pops: () => pops };
}

describe('TermsPage', () => {
  it('as a modal, shows the title and text it was given, and its back button dismisses it', async () => {
    const { page, pops } = setUp();
    const dismissed: unknown[] = [];
    Object.assign(page, { title: 'Termos e Condições', text: '<p>Regras</p>', modal: { dismiss: async () => dismissed.push(true) } });
    page.ngOnInit();
    expect([page.title, page.text]).toEqual(['Termos e Condições', '<p>Regras</p>']);
    await page.back();
    expect([dismissed, pops()]).toEqual([[true], 0]);
  });

  it('pushed, reads the page from the navigation each time it is entered, and its back button leaves the stack', async () => {
    const { page, pops } = setUp({ title: 'Quem somos', text: '<p>A Vesk</p>' });
    page.ngOnInit();
    page.ionViewWillEnter();
    expect([page.title, page.text]).toEqual(['Quem somos', '<p>A Vesk</p>']);
    await page.back();
    expect(pops()).toBe(1);
  });
});
