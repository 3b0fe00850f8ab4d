/*
 * Checks the two adapters that read app and device details from Capacitor plugins. Each gets a
 * plain object with a getInfo function in place of the plugin, so no native side is needed.
 */
import type { AppInfo } from '@capacitor/app';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { CapacitorAppIdentity } from './capacitor-app-identity';
import { CapacitorDeviceDescription } from './capacitor-device-description';

describe('CapacitorAppIdentity', () => {
  it('reads the name, the package id and the version (not the build number)', async () => {
    // Version and build differ, so returning the build number by mistake would fail the test.
    const info: AppInfo = { name: 'Vesk', id: 'pt.vesk.app', version: '2.1.0', build: '210' };
    const identity = new CapacitorAppIdentity({ getInfo: () => Promise.resolve(info) });
    await expect(Promise.all([identity.getAppName(), identity.getPackageName(), identity.getVersionNumber()])).resolves.toEqual([
      'Vesk',
      'pt.vesk.app',
      '2.1.0',
    ]);
  });
});

describe('CapacitorDeviceDescription', () => {
  // The plugin's lowercase ids become display names, except "unknown", which stays as it is.
  it.each<[PluginDeviceInfo['operatingSystem'], string]>([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['unknown', 'unknown'],
  ])('describes a device whose operating system is "%s" as %s', async (operatingSystem, osName) => {
    // The cast allows a partial object: describe reads just these three fields.
    const info = { model: 'Pixel 7', operatingSystem, osVersion: '14' } as PluginDeviceInfo;
    const description = new CapacitorDeviceDescription({ getInfo: () => Promise.resolve(info) });
    await expect(description.describe()).resolves.toEqual({ model: 'Pixel 7', osName, osVersion: '14' });
  });
});
