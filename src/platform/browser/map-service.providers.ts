import { inject, type Provider } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { Http } from '../http';
import { MapService } from '../map-service';
import { GoogleMapService, loadGoogleMaps } from './google-map-service';
import { LeafletMapService } from './leaflet-map-service';

/** The map service the build asks for: Google Maps in production, Leaflet and the stand-in geocoder offline. */
export function mapServiceProvider(): Provider {
  return {
    provide: MapService,
    useFactory: (): MapService => {
      const settings = inject(BUILD_SETTINGS);
      if (settings.mapProvider === 'google') return new GoogleMapService(() => loadGoogleMaps(settings.mapsKey));
      return new LeafletMapService({ tileUrl: settings.tileUrl, geocoderUrl: `${contentOrigin(settings)}/__site/geocode` }, inject(Http));
    },
  };
}
