/*
 * Builds a simulator over fresh fakes for each test and works it from both ends: the app's side
 * through the fakes and the real push adapter, the script's side through the simulator. The tests
 * check that fired events reach listeners, that a scripted answer serves one sign-in, and that
 * answers handed out are detached from the fakes' own records.
 */
import { CapacitorPushNotifications } from '../device/capacitor-push-notifications';
import { FakeHostedPush } from './fake-hosted-push';
import { fakeServices } from './fake-services';
import { simulatorFor } from './simulator';

/**
 * The connection starts as 'none' so that setting 'wifi' later is a real gain, which is what
 * `onConnect` listeners wait for.
 */
function simulated() {
  const device = { ...fakeServices({ connection: 'none' }), push: new FakeHostedPush() };
  const seen: string[] = [];
  const simulator = simulatorFor(device);
  return { device, simulator, seen };
}

describe('simulatorFor', () => {
  it('reaches the app’s own listeners as the device would', async () => {
    const { device, simulator, seen } = simulated();
    device.network.onConnect(() => seen.push('connect'));
    new CapacitorPushNotifications(device.push).onOpened(({ payload }) => seen.push(`article ${payload.additionalData?.article}`));
    device.lifecycle.onBackground(() => seen.push('background'));
    // Lets promise callbacks already queued by the registrations above run before the simulator
    // fires anything.
    await Promise.resolve();
    simulator.setConnection('wifi');
    simulator.push.open({ additionalData: { article: 12 } });
    simulator.sendToBackground();
    expect(seen).toEqual(['connect', 'article 12', 'background']);
  });

  it('scripts the next sign-ins and falls back to the fixed profiles', async () => {
    const { device, simulator } = simulated();
    simulator.google.next('cancel');
    simulator.facebook.next({ id: 'fb-9', name: 'Sem Email' });
    await expect(device.google.login()).rejects.toThrow('cancelled');
    // The cancellation was used up by the login before, so this one gets the fixed profile.
    await expect(device.google.login()).resolves.toMatchObject({
      userId: 'g-1001',
      email: 'leitora@example.pt',
      displayName: 'Leitora Teste',
    });
    await device.facebook.login(['public_profile', 'email']);
    // The scripted profile has no e-mail, and the fake must not fill one in from the fixed
    // profile.
    await expect(device.facebook.request('me?fields=picture,name,email')).resolves.toEqual({ id: 'fb-9', name: 'Sem Email' });
    await device.facebook.login(['public_profile', 'email']);
    await expect(device.facebook.request('me?fields=picture,name,email')).resolves.toHaveProperty('email');
  });

  it('hands out copies, so a test script cannot change what the app recorded', async () => {
    const { device, simulator } = simulated();
    await new CapacitorPushNotifications(device.push).setTags({ cat_id__3: true });
    // Writes into the returned object; the expectation below still finds 'true', the text form of
    // the boolean that was set.
    simulator.push.tags()['cat_id__3'] = 'false';
    await device.toast.show({ text: 'No internet connection', durationMs: 5000, position: 'center' });
    simulator.toasts().pop();
    expect(simulator.push.tags()).toEqual({ cat_id__3: 'true' });
    expect(simulator.toasts()).toEqual([{ text: 'No internet connection', durationMs: 5000, position: 'center' }]);
  });
});
