/*
 * Checks the push adapter against a fake plugin, from both directions. Events opened on the fake
 * must reach the listener as cleaned payloads, and calls on the adapter must appear in the fake's
 * record with the expected names, arguments and order. Each test builds its own pair, so recorded
 * calls and tags do not carry over from one test to the next.
 */
import type { PermissionState } from '@capacitor/core';
import type { OpenedNotification } from '../push-notifications';
import { FakeHostedPush } from '../testing/fake-hosted-push';
import type { HostedPushOpenedEvent } from './hosted-push-plugin';
import { CapacitorPushNotifications } from './capacitor-push-notifications';

function started() {
  const plugin = new FakeHostedPush();
  return { plugin, push: new CapacitorPushNotifications(plugin) };
}

describe('CapacitorPushNotifications', () => {
  // The rows cover the branches of the payload mapping: a number or text id keeps its type, an
  // object in its place is dropped while x survives, and missing additional data gives an empty
  // payload with no additionalData key.
  it.each<[string, HostedPushOpenedEvent['notification'], OpenedNotification['payload']]>([
    ['a numeric article', { additionalData: { article: 12 } }, { additionalData: { article: 12 } }],
    ['an article id sent as text', { additionalData: { article: '12', x: 1 } }, { additionalData: { article: '12', x: 1 } }],
    ['an article that is no id', { additionalData: { article: { id: 12 }, x: 1 } }, { additionalData: { x: 1 } }],
    ['no additional data', {}, {}],
  ])('hands an opened notification with %s to the listener', async (_, notification, payload) => {
    const { plugin, push } = started();
    const opened: OpenedNotification[] = [];
    push.onOpened((notice) => opened.push(notice));
    plugin.open({ notification });
    expect(opened).toEqual([{ payload }]);
  });

  it('stops handing over notifications once unsubscribed', async () => {
    const { plugin, push } = started();
    const opened: OpenedNotification[] = [];
    const unsubscribe = push.onOpened((notice) => opened.push(notice));
    unsubscribe();
    // Unsubscribing only schedules the removal, because the listener handle comes through a
    // promise. These turns of the microtask queue let it finish before the fake opens a
    // notification; opening it at once could still reach the listener.
    await Promise.resolve();
    await Promise.resolve();
    plugin.open({ notification: { additionalData: { article: 12 } } });
    expect(opened).toEqual([]);
  });

  it('sends tag values as text, one or several at once, and removes tags by key', async () => {
    const { plugin, push } = started();
    await push.setTag('preferences_defined', 'true');
    await push.setTags({ cat_id__3: true, cat_id__17: false });
    await push.removeTags(['preferences_defined', 'cat_id__3']);
    // A single tag goes through the same addTags call as several, and booleans arrive as the words
    // "true" and "false".
    expect(plugin.calls).toEqual([
      ['addTags', { preferences_defined: 'true' }],
      ['addTags', { cat_id__3: 'true', cat_id__17: 'false' }],
      ['removeTags', ['preferences_defined', 'cat_id__3']],
    ]);
    // Three tags were added and two removed. The one left holds the text "false", which shows that
    // a false value is stored as a tag and does not delete it.
    expect(plugin.tags).toEqual({ cat_id__17: 'false' });
  });

  // Both prompt states give 0, since the user has not decided yet; denied gives 1 and granted 2.
  // The denied row is opted in as well, so the subscription has to be reported independently of
  // the permission.
  it.each<[PermissionState, boolean, 0 | 1 | 2]>([
    ['prompt', false, 0],
    ['prompt-with-rationale', false, 0],
    ['denied', true, 1],
    ['granted', true, 2],
  ])('numbers the permission "%s" (subscribed %s) as %i', async (permission, optedIn, number) => {
    const { plugin, push } = started();
    Object.assign(plugin, { permission, optedIn });
    await expect(push.getState()).resolves.toEqual({ permission: number, subscribed: optedIn });
  });

  it('starts with both ids, shows foreground notifications as system ones and switches the subscription', async () => {
    const { plugin, push } = started();
    await push.start({ appId: '0f8fad5b-d9cb-469f-a165-70867728950e', senderId: '123456789012' });
    await push.showForegroundAsSystemNotification();
    await push.setSubscription(false);
    await push.setSubscription(true);
    // Compares the whole record, so an extra call or a different order fails too; false must lead
    // to optOut and true to optIn.
    expect(plugin.calls).toEqual([
      ['initialize', { appId: '0f8fad5b-d9cb-469f-a165-70867728950e', senderId: '123456789012' }],
      ['setForegroundDisplay', { display: 'notification' }],
      ['optOut'],
      ['optIn'],
    ]);
  });
});
