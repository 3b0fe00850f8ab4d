/**
 * Describes a device by its model and its operating system's name and version.
 */
export interface DeviceInfo {
  model: string;
  osName: string;
  osVersion: string;
}

export abstract class DeviceDescription {
  abstract describe(): Promise<DeviceInfo>;
}
