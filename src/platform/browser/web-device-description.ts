/*
 * Answers device questions from the browser's user agent string alone, so the details are only as
 * exact as that string.
 */
import { Injectable } from '@angular/core';
import { DeviceDescription, type DeviceInfo } from '../device-description';
import { describeUserAgent } from './user-agent';

@Injectable()
export class WebDeviceDescription extends DeviceDescription {
  describe(): Promise<DeviceInfo> {
    return Promise.resolve(describeUserAgent(navigator.userAgent));
  }
}
