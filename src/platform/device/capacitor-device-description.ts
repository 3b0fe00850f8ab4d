import type { DevicePlugin, OperatingSystem } from '@capacitor/device';
import { DeviceDescription, type DeviceInfo } from '../device-description';

/** The names the site's traffic figures have always shown, rather than the plugin's lowercase ids. */
const osNames: Record<OperatingSystem, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
  unknown: 'unknown',
};

export class CapacitorDeviceDescription extends DeviceDescription {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getInfo'>) {
    super();
  }

  async describe(): Promise<DeviceInfo> {
    const info = await this.plugin.getInfo();
    return { model: info.model, osName: osNames[info.operatingSystem] ?? info.operatingSystem, osVersion: info.osVersion };
  }
}
