/*
 * Checks how CapacitorNetworkStatus names the connection and when it notifies its listeners. A
 * fake plugin holds the current status, counts listener registrations and lets a test push
 * changes. The expected events show that only a switch between connected and disconnected counts,
 * not a change of network type.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { CapacitorNetworkStatus } from './capacitor-network-status';

const none: ConnectionStatus = { connected: false, connectionType: 'none' };
const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };

class FakeNetworkPlugin {
  status = wifi;
  private listeners: ConnectionStatusChangeListener[] = [];
  registrations = 0;

  getStatus = () => Promise.resolve(this.status);

  addListener = (_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) => {
    this.registrations++;
    this.listeners.push(listener);
    // Removing does nothing here, so the fake goes on calling the listener. A callback that falls
    // silent after unsubscribing must therefore have been dropped by the class under test.
    return Promise.resolve({ remove: () => Promise.resolve() });
  };

  change(status: ConnectionStatus): void {
    // The stored status changes before the listeners run, so getStatus and the event agree.
    this.status = status;
    this.listeners.forEach((listener) => listener(status));
  }
}

/**
 * Starts from a given status, which must be set before the class is constructed, and records both
 * kinds of event in one array so that their order can be checked.
 */
function watched(start: ConnectionStatus) {
  const plugin = new FakeNetworkPlugin();
  plugin.status = start;
  const network = new CapacitorNetworkStatus(plugin);
  const heard: string[] = [];
  network.onConnect(() => heard.push('connect'));
  network.onDisconnect(() => heard.push('disconnect'));
  return { plugin, network, heard };
}

describe('CapacitorNetworkStatus', () => {
  // The connected flag outweighs the type: disconnected with "wifi" reads as "none", and connected
  // with "none" as "unknown".
  it.each([
    [none, 'none'],
    [wifi, 'wifi'],
    [cellular, 'cellular'],
    [{ connected: false, connectionType: 'wifi' } as ConnectionStatus, 'none'],
    [{ connected: true, connectionType: 'none' } as ConnectionStatus, 'unknown'],
  ])('reports %j as connection type "%s"', async (status, type) => {
    const plugin = new FakeNetworkPlugin();
    plugin.status = status;
    await expect(new CapacitorNetworkStatus(plugin).connectionType()).resolves.toBe(type);
  });

  // In the repeated-report row the start is offline: the first "none" changes nothing, the first
  // "wifi" is a gain and the second a repeat, which leaves a single "connect".
  it.each([
    ['losing the connection', wifi, [none], ['disconnect']],
    ['regaining it', none, [wifi], ['connect']],
    ['a hand-over from Wi-Fi to cellular', wifi, [cellular], []],
    ['a repeated report of the same state', none, [none, wifi, wifi], ['connect']],
    ['flapping', wifi, [none, wifi, none], ['disconnect', 'connect', 'disconnect']],
  ])('notifies only gains and losses: %s', async (_, start, changes, expected) => {
    const { plugin, network, heard } = watched(start);
    // Awaited while the fake still holds the start status, before the first change replaces it.
    await network.connectionType();
    changes.forEach((status) => plugin.change(status));
    expect(heard).toEqual(expected);
  });

  it('shares one plugin listener and stops calling a listener once unsubscribed', async () => {
    const { plugin, network, heard } = watched(none);
    const late: string[] = [];
    const unsubscribe = network.onConnect(() => late.push('connect'));
    await network.connectionType();
    plugin.change(wifi);
    unsubscribe();
    plugin.change(none);
    plugin.change(wifi);
    // Three callbacks were added, two in watched and one here, yet the plugin saw one
    // registration.
    expect(plugin.registrations).toBe(1);
    expect(late).toEqual(['connect']);
    expect(heard).toEqual(['connect', 'disconnect', 'connect']);
  });
});
