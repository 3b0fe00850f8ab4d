/*
 * Checks the account deletion entry from the confirmation alert to its outcome, on fakes for HTTP,
 * push, browser and alerts. `setUp` builds the component class without its template, signs a
 * reader in and puts push tags on the device. Each test then opens the alert with `confirm`,
 * presses a button by its text and looks at the requests, the tags and the number of `deleted`
 * events.
 */
import { TestBed } from '@angular/core/testing';
import type { BuildSettings } from '../../../config/build-settings';
import type { FakePlatform } from '../../../testing/fake-platform';
import { fakePlatform } from '../../../testing/fake-platform';
import { FakeAlerts } from '../../../testing/fake-alerts';
import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { GlobalVarsProvider } from '../../../providers/global-vars';
import { DeleteAccountEntryComponent } from './delete-account-entry.component';

const DELETE = '/api/userplus/delete_account';
/**
 * A zero timeout runs after the promise callbacks already queued, so work started by a button
 * handler has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(build: Partial<BuildSettings> = {}, device = true) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { providers, fakes } = fakePlatform({ device, build });
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({ providers: [...providers, provideFakeOverlays({ alerts })] });
  const globalVars = TestBed.inject(GlobalVarsProvider);
  globalVars.set('credentials', { userId: 'g-1', email: 'leitora@example.pt', cookie: 'secret-cookie' });
  globalVars.set('preferencesList', [
    { id: 3, name: 'Comer' },
    { id: 17, name: 'Sair' },
  ]);
  // Two tags that belong to the preferences and one that does not, to show that deletion removes
  // the first two only.
  fakes.push.tags['preferences_defined'] = 'true';
  fakes.push.tags['cat_id__3'] = true;
  fakes.push.tags['other'] = 'kept';
  // `inject` in the component's fields needs an injection context.
  const entry = TestBed.runInInjectionContext(() => new DeleteAccountEntryComponent());
  let deleted = 0;
  entry.deleted.subscribe(() => deleted++);
  // `deleted` is a function because a plain number would be copied here and stay 0.
  return { entry, alerts, fakes, deleted: () => deleted };
}

const deletions = (fakes: FakePlatform) => fakes.http.requested.filter((url) => url.includes(DELETE));

afterEach(() => vi.restoreAllMocks());

describe('DeleteAccountEntryComponent', () => {
  it('says what goes before anything is sent; "Cancelar" keeps everything', async () => {
    const { entry, alerts, fakes, deleted } = setUp();
    await entry.confirm();
    expect(alerts.shown[0]).toMatchObject({
      header: 'Eliminar conta',
      message: 'Serão eliminados os seus favoritos, as suas preferências e a sua conta no site da Vesk. Não é possível desfazer.',
    });
    alerts.press('Cancelar');
    await settle();
    expect([deletions(fakes), deleted()]).toEqual([[], 0]);
  });

  it('once confirmed, deletes the account with its cookie, removes the push tags of the sections, then lets the page sign out', async () => {
    const { entry, alerts, fakes, deleted } = setUp();
    fakes.http.reply(DELETE, { body: { status: 'ok', msg: 'Account deleted.' } });
    await entry.confirm();
    alerts.press('Eliminar');
    // The button handler does not hand back its promise, so the test waits for the event.
    await vi.waitFor(() => expect(deleted()).toBe(1));
    expect(new URL(deletions(fakes)[0]!).searchParams.get('cookie')).toBe('secret-cookie');
    // No further wait is needed: the component awaits the tag removal before it emits.
    expect(fakes.push.tags).toEqual({ other: 'kept' });
  });

  it.each([
    ['the site refuses', { body: { status: 'error', error: 'Invalid authentication cookie.' } }],
    ['nothing answers', { status: 0 }],
  ])('when %s: the reader stays signed in, is told, and may try again', async (_, reply) => {
    const { entry, alerts, fakes, deleted } = setUp();
    fakes.http.reply(DELETE, reply);
    await entry.confirm();
    alerts.press('Eliminar');
    // The first alert is the confirmation, the second tells of the failure.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
    expect([alerts.shown[1]!.header, alerts.shown[1]!.subHeader]).toEqual([
      'Não foi possível eliminar a conta',
      'Tente novamente mais tarde',
    ]);
    // A tag still in place shows that a failed deletion stops before the push clean-up; `deleting`
    // back to false allows another try.
    expect([deleted(), entry.deleting(), fakes.push.tags['cat_id__3']]).toEqual([0, false, true]);
  });

  it('without a deletion call in the build, writes the request to the contact address and sends the site nothing', async () => {
    const { entry, alerts, fakes, deleted } = setUp({ accountDeletionPath: '', contactEmail: 'leitores@vesk.pt' });
    await entry.confirm();
    alerts.press('Escrever e-mail');
    await settle();
    const [address] = fakes.browser.opened;
    expect(address).toMatch(/^mailto:leitores@vesk\.pt\?subject=/);
    // `searchParams` also works on a mailto address and undoes the percent-encoding, so the texts
    // compare as written.
    const mail = new URL(address!);
    expect(mail.searchParams.get('subject')).toBe('Pedido de eliminação de conta');
    expect(mail.searchParams.get('body')).toContain('leitora@example.pt');
    // Compares the whole request list, so any other call to the site would fail the test too.
    expect([fakes.http.requested, deleted()]).toEqual([[], 0]);
  });
});
