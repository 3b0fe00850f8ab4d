import { inject, type Provider } from '@angular/core';
import { BUILD_SETTINGS, contentAddress } from '../../config/build-settings';
import { DeferredMapService } from '../deferred-map-service';
import { Http } from '../http';
import { MapService } from '../map-service';

/**
 * The map service the build asks for: Google Maps, or Leaflet with the tile service and geocoder the settings name
 * (by default the stand-in site's). Its code comes with the first map or geocoding, not with the first screen.
 */
export function provideMapService(): Provider {
  return {
    provide: MapService,
    useFactory: (): MapService => {
      const settings = inject(BUILD_SETTINGS);
      if (settings.mapProvider === 'google')
        return new DeferredMapService(async () => {
          const { GoogleMapService, loadGoogleMaps } = await import('./google-map-service');
          return new GoogleMapService(() => loadGoogleMaps(settings.mapsKey));
        });
      const http = inject(Http);
      return new DeferredMapService(async () => {
        const { LeafletMapService } = await import('./leaflet-map-service');
        return new LeafletMapService(
          { tileUrl: contentAddress(settings, settings.tileUrl), geocoderUrl: contentAddress(settings, settings.geocoderUrl) },
          http,
        );
      });
    },
  };
}
