/*
 * Wraps the browser's callback-style position request in a promise of a plain latitude and
 * longitude pair. The promise rejects when the browser offers no geolocation, when the lookup
 * reports an error or when the time limit runs out.
 */
import { Injectable } from '@angular/core';
import type { Position } from '../../model/records';
import { Geolocation, type PositionOptions } from '../geolocation';
import { withinTime } from '../time-limit';

@Injectable()
export class WebGeolocation extends Geolocation {
  getCurrentPosition(options: PositionOptions): Promise<Position> {
    const service = navigator.geolocation;
    if (!service) return Promise.reject(new Error('Geolocation is unavailable'));
    // An error without a message still yields a readable one, such as "Geolocation failed (2)" for
    // code 2.
    const asked = new Promise<Position>((resolve, reject) =>
      service.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(new Error(error.message || `Geolocation failed (${error.code})`)),
        { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy, maximumAge: options.maximumAge },
      ),
    );
    // The browser's own time-out only starts once the permission prompt has been answered.
    return withinTime(asked, options.timeout, 'Geolocation timed out');
  }
}
