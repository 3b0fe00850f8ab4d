import { Injectable } from '@angular/core';
import { AppIdentity } from '../app-identity';
import { unavailableOnWeb } from './unavailable';

/** Browser runs take their identity from the build settings instead. */
@Injectable()
export class WebAppIdentity extends AppIdentity {
  getAppName(): Promise<string> {
    return unavailableOnWeb('App identity');
  }

  getPackageName(): Promise<string> {
    return unavailableOnWeb('App identity');
  }

  getVersionNumber(): Promise<string> {
    return unavailableOnWeb('App identity');
  }
}
