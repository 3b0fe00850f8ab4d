/// <reference types="google.maps" />
import type { MarkerIcon } from '../map-service';
import { GoogleMapService, type GoogleMapsLibraries } from './google-map-service';

type Handler = () => void;
/**
 * A Maps position gives lat and lng through methods, not as numbers. The fake does the same, so
 * that the adapter's conversion to plain positions is really exercised.
 */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/** Just enough of the Maps JavaScript API to see what the adapter hands it. */
function fakeGoogle() {
  // Maps and markers are kept in the order they were constructed, so maps[0] belongs to the first
  // createMap() call of a test.
  const maps: FakeMap[] = [];
  const markers: FakeMarker[] = [];
  const triggered: string[] = [];
  const geocoderCalls: google.maps.GeocoderRequest[] = [];
  // Spread into the geocoder callback as results and status. A test replaces the pair through
  // answer() before it calls geocode().
  let geocoderAnswer: [unknown[] | null, string] = [[], 'OK'];

  class FakeMap {
    listeners = new Map<string, Handler[]>();
    zoom: number;
    center: { lat: number; lng: number };
    constructor(
      readonly container: HTMLElement,
      readonly options: google.maps.MapOptions,
    ) {
      // Later moves and zooms change only these two fields, so the options still show exactly what
      // the constructor was given.
      this.zoom = options.zoom!;
      this.center = options.center as { lat: number; lng: number };
      maps.push(this);
    }
    getCenter = () => latLng(this.center.lat, this.center.lng);
    setCenter = (center: { lat: number; lng: number }) => (this.center = center);
    panTo = (center: { lat: number; lng: number }) => (this.center = center);
    getZoom = () => this.zoom;
    setZoom = (zoom: number) => (this.zoom = zoom);
    /**
     * The bounds are fixed and follow neither centre nor zoom; they only show that both corners
     * are converted.
     */
    getBounds = () => ({ getSouthWest: () => latLng(38, -10), getNorthEast: () => latLng(39, -9) });
    addListener = (type: string, handler: Handler) => this.listeners.set(type, [...(this.listeners.get(type) ?? []), handler]);
  }
  class FakeMarker {
    listeners = new Map<string, Handler>();
    map: unknown;
    constructor(readonly options: google.maps.MarkerOptions) {
      this.map = options.map;
      markers.push(this);
    }
    /**
     * The new icon overwrites the one in the options, so a test reads the current icon from the
     * same place before and after a change.
     */
    setIcon = (icon: google.maps.Icon) => (this.options.icon = icon);
    setMap = (map: unknown) => (this.map = map);
    /**
     * Holds one handler per type, unlike the map's lists: a second click handler would replace the
     * first.
     */
    addListener = (type: string, handler: Handler) => this.listeners.set(type, handler);
  }
  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class Geocoder {
    /**
     * Calls back before geocode() returns, so the reply needs no timers in the tests.
     */
    geocode(request: google.maps.GeocoderRequest, callback: (results: unknown[] | null, status: string) => void) {
      geocoderCalls.push(request);
      callback(...geocoderAnswer);
    }
  }
  // The cast is needed because the fakes cover only the members the adapter touches, far fewer
  // than the real types declare.
  const libraries = {
    Map: FakeMap,
    Marker: FakeMarker,
    Size,
    Point,
    Geocoder,
    event: {
      // The "once:" prefix keeps one-time listeners apart from lasting ones in the same table. The
      // fake never removes them; running only once is left to the real library.
      addListenerOnce: (map: FakeMap, type: string, handler: Handler) => map.addListener(`once:${type}`, handler),
      trigger: (_map: FakeMap, type: string) => triggered.push(type),
    },
    spherical: { computeDistanceBetween: vi.fn(() => 1234.5) },
  } as unknown as GoogleMapsLibraries;
  return {
    libraries,
    maps,
    markers,
    triggered,
    geocoderCalls,
    answer: (results: unknown[] | null, status: string) => (geocoderAnswer = [results, status]),
  };
}

/**
 * Drawn at 18 by 27 from a 62 by 87 image region. The anchor is the bottom centre of the drawn
 * size: 9 is half of 18, and 27 is the full height. The enlarged icon further down doubles all
 * four numbers, so its tip stays on the same position.
 */
const ICON: MarkerIcon = {
  url: 'data:image/svg+xml,x',
  size: { width: 62, height: 87 },
  origin: { x: 0, y: 0 },
  scaledSize: { width: 18, height: 27 },
  anchor: { x: 9, y: 27 },
};
const LISBON = { lat: 38.7223, lng: -9.1393 };
const STYLE = [{ elementType: 'geometry', stylers: [{ color: '#121417' }] }];

function setUp() {
  const google = fakeGoogle();
  // A spy, so that tests can count how often the adapter really asks for the API.
  const load = vi.fn(async () => google.libraries);
  return { google, load, service: new GoogleMapService(load) };
}

describe('GoogleMapService', () => {
  it('loads the API once and creates a styled road map without controls', async () => {
    const { google, load, service } = setUp();
    await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: STYLE, backgroundColor: '#000000' });
    await service.createMap(document.createElement('div'), { center: LISBON, zoom: 15, styles: STYLE });
    expect(load).toHaveBeenCalledTimes(1);
    expect(google.maps[0]!.options).toEqual({
      center: LISBON,
      zoom: 17,
      mapTypeId: 'roadmap',
      mapTypeControl: false,
      zoomControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      styles: STYLE,
      backgroundColor: '#000000',
    });
    // Asks for the key itself to be absent. The toEqual above would not notice a key that is
    // present but undefined.
    expect(google.maps[1]!.options).not.toHaveProperty('backgroundColor');
  });

  it('tries the load again after a failed one', async () => {
    const google = fakeGoogle();
    // The first call rejects and later ones resolve, so the second createMap() succeeds only if
    // the failed promise was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(google.libraries);
    const service = new GoogleMapService(load);
    await expect(service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] })).rejects.toThrow('offline');
    await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds marker icons with image size, origin, drawn size and anchor, and the tappable region', async () => {
    const { google, service } = setUp();
    const view = await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
    const tap = vi.fn();
    const marker = view.addMarker({ position: LISBON, icon: ICON, title: 'Tasca', tappable: true, shape: [10, 32, 20, 8, 10, 0] });
    marker.onTap(tap);
    const drawn = google.markers[0]!;
    expect(drawn.options).toMatchObject({
      map: google.maps[0],
      position: LISBON,
      title: 'Tasca',
      clickable: true,
      shape: { type: 'poly', coords: [10, 32, 20, 8, 10, 0] },
      icon: {
        url: ICON.url,
        size: { width: 62, height: 87 },
        origin: { x: 0, y: 0 },
        scaledSize: { width: 18, height: 27 },
        anchor: { x: 9, y: 27 },
      },
    });
    // Calling the stored listener by hand plays the part of a tap on the marker.
    drawn.listeners.get('click')!();
    expect(tap).toHaveBeenCalledTimes(1);
    marker.setIcon({ ...ICON, scaledSize: { width: 36, height: 54 }, anchor: { x: 18, y: 54 } });
    expect(drawn.options.icon).toMatchObject({ scaledSize: { width: 36, height: 54 }, anchor: { x: 18, y: 54 } });
    marker.remove();
    expect(drawn.map).toBeNull();
  });

  it('reads the view as plain positions and re-measures at the current zoom', async () => {
    const { google, service } = setUp();
    const view = await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
    const idle = vi.fn();
    const drag = vi.fn();
    view.onFirstIdle(idle);
    view.onDragEnd(drag);
    view.setZoom(12);
    // The resize comes after the zoom was changed from 17 to 12, so the reading of 12 below shows
    // that re-measuring does not go back to the initial zoom.
    view.resize();
    expect(google.triggered).toEqual(['resize']);
    expect(view.getZoom()).toBe(12);
    expect(view.getCenter()).toEqual(LISBON);
    expect(view.getBounds()).toEqual({ southWest: { lat: 38, lng: -10 }, northEast: { lat: 39, lng: -9 } });
    // The one-time handler sits under its prefixed key and the drag handler under the plain one,
    // which also shows that each was registered in the right way.
    google.maps[0]!.listeners.get('once:idle')![0]!();
    google.maps[0]!.listeners.get('dragend')![0]!();
    expect([idle.mock.calls.length, drag.mock.calls.length]).toEqual([1, 1]);
  });

  // The last two rows pass null for the results, as the API may do when it has none. The adapter
  // must turn that into an empty list and still hand the status on unchanged.
  it.each([
    ['OK', [{ formatted_address: 'Lisboa, Portugal', address_components: [], geometry: { location: latLng(38.72, -9.14) } }]],
    ['ZERO_RESULTS', null],
    ['OVER_QUERY_LIMIT', null],
  ])('geocodes with status %s in the reply shape, with plain positions', async (status, results) => {
    const { google, service } = setUp();
    google.answer(results, status);
    const reply = await service.geocode({ address: 'Lisboa' });
    expect(google.geocoderCalls).toEqual([{ address: 'Lisboa' }]);
    expect(reply).toEqual({
      status,
      results: results
        ? [{ formatted_address: 'Lisboa, Portugal', address_components: [], geometry: { location: { lat: 38.72, lng: -9.14 } } }]
        : [],
    });
  });

  it('answers UNKNOWN_ERROR when the API cannot load', async () => {
    // createMap() lets a failed load reject, but geocode() has to resolve with an ordinary reply,
    // so its callers need only look at the status.
    const service = new GoogleMapService(() => Promise.reject(new Error('offline')));
    expect(await service.geocode({ location: LISBON })).toEqual({ status: 'UNKNOWN_ERROR', results: [] });
  });

  it('measures distances with the geometry library once loaded', async () => {
    const { google, service } = setUp();
    // distance() is synchronous and cannot wait for a load, so it throws until some earlier call
    // has brought the libraries in.
    expect(() => service.distance(LISBON, LISBON)).toThrow();
    await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
    // The fake answers 1234.5 for any two points; what counts is that the value and both positions
    // pass through untouched.
    expect(service.distance(LISBON, { lat: 41, lng: -8 })).toBe(1234.5);
    expect(google.libraries.spherical.computeDistanceBetween).toHaveBeenCalledWith(LISBON, { lat: 41, lng: -8 });
  });
});
