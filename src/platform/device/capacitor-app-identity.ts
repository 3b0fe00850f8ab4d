/*
 * Answers the app's name, package id and version from the Capacitor App plugin. Each method calls
 * getInfo afresh and caches nothing, so a plugin failure rejects that call alone.
 */
import type { AppPlugin } from '@capacitor/app';
import { AppIdentity } from '../app-identity';

export class CapacitorAppIdentity extends AppIdentity {
  constructor(private readonly plugin: Pick<AppPlugin, 'getInfo'>) {
    super();
  }

  async getAppName(): Promise<string> {
    return (await this.plugin.getInfo()).name;
  }

  async getPackageName(): Promise<string> {
    return (await this.plugin.getInfo()).id;
  }

  async getVersionNumber(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }
}
