/*
 * Tests how links opened from outside reach a listener, using a fake plugin that can open
 * addresses before or after the subscription.
 */
import { FakeAppLinksPlugin } from '../testing/fake-app-links-plugin';
import { CapacitorAppLinks } from './capacitor-app-links';

/**
 * A timer task runs after the promise callbacks already queued, so pending deliveries are finished
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorAppLinks', () => {
  it('hands on the launch address once, though iOS also sends it as an event, then every later link', async () => {
    const plugin = new FakeAppLinksPlugin();
    // Opened before anyone listens, which makes it the launch address.
    plugin.open('https://vesk.pt/launch/');
    const heard: string[] = [];
    new CapacitorAppLinks(plugin).onOpen((address) => heard.push(address));
    await settle();
    plugin.open('https://vesk.pt/later/');
    // The same address again is a new link: just one echo of the launch is dropped, so it must be
    // heard a second time.
    plugin.open('https://vesk.pt/launch/');
    await settle();
    expect(heard).toEqual(['https://vesk.pt/launch/', 'https://vesk.pt/later/', 'https://vesk.pt/launch/']);
  });

  it('stops handing on links once unsubscribed', async () => {
    const plugin = new FakeAppLinksPlugin();
    const heard: string[] = [];
    const stop = new CapacitorAppLinks(plugin).onOpen((address) => heard.push(address));
    await settle();
    plugin.open('https://vesk.pt/one/');
    await settle();
    stop();
    await settle();
    plugin.open('https://vesk.pt/two/');
    await settle();
    expect(heard).toEqual(['https://vesk.pt/one/']);
  });
});
