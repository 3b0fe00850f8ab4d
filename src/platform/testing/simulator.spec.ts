import { CapacitorPushNotifications } from '../device/capacitor-push-notifications';
import { FakeHostedPush } from './fake-hosted-push';
import { fakeServices } from './fake-services';
import { simulatorFor } from './simulator';

function simulated() {
  const device = { ...fakeServices({ connection: 'none' }), push: new FakeHostedPush() };
  let inZone = false;
  const seen: string[] = [];
  const simulator = simulatorFor(device, (action) => {
    inZone = true;
    action();
    inZone = false;
  });
  return { device, simulator, seen, zone: () => inZone };
}

describe('simulatorFor', () => {
  it('runs the app reactions it triggers inside the app zone', async () => {
    const { device, simulator, seen, zone } = simulated();
    device.network.onConnect(() => seen.push(`connect in zone: ${zone()}`));
    new CapacitorPushNotifications(device.push).onOpened(({ payload }) =>
      seen.push(`article ${payload.additionalData?.article} in zone: ${zone()}`),
    );
    device.lifecycle.onBackground(() => seen.push(`background in zone: ${zone()}`));
    await Promise.resolve();
    simulator.setConnection('wifi');
    simulator.push.open({ additionalData: { article: 12 } });
    simulator.sendToBackground();
    expect(seen).toEqual(['connect in zone: true', 'article 12 in zone: true', 'background in zone: true']);
  });

  it('scripts the next sign-ins and falls back to the fixed profiles', async () => {
    const { device, simulator } = simulated();
    simulator.google.next('cancel');
    simulator.facebook.next({ id: 'fb-9', name: 'Sem Email' });
    await expect(device.google.login()).rejects.toThrow('cancelled');
    await expect(device.google.login()).resolves.toMatchObject({
      userId: 'g-1001',
      email: 'leitora@example.pt',
      displayName: 'Leitora Teste',
    });
    await device.facebook.login(['public_profile', 'email']);
    await expect(device.facebook.request('me?fields=picture,name,email')).resolves.toEqual({ id: 'fb-9', name: 'Sem Email' });
    await device.facebook.login(['public_profile', 'email']);
    await expect(device.facebook.request('me?fields=picture,name,email')).resolves.toHaveProperty('email');
  });

  it('hands out copies, so a test script cannot change what the app recorded', async () => {
    const { device, simulator } = simulated();
    await new CapacitorPushNotifications(device.push).setTags({ cat_id__3: true });
    simulator.push.tags()['cat_id__3'] = 'false';
    await device.toast.show({ text: 'No internet connection', durationMs: 5000, position: 'center' });
    simulator.toasts().pop();
    expect(simulator.push.tags()).toEqual({ cat_id__3: 'true' });
    expect(simulator.toasts()).toEqual([{ text: 'No internet connection', durationMs: 5000, position: 'center' }]);
  });
});
