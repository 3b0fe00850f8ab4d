/*
 * Checks the Leaflet map service against a fake library, a fake HTTP client and a loader that
 * counts its calls. `setUp` wires the three into a service; a test then drives the view or markers
 * it gets back and reads what the fakes recorded, such as options, calls, listeners, tile
 * addresses and requested URLs. The fakes do no layout or drawing, so a test that depends on
 * container size or animation frames supplies them itself.
 */
import type * as L from 'leaflet';
import { FakeHttp } from '../testing';
import type { MarkerIcon } from '../map-service';
import { LeafletMapService, type LeafletLibrary, type LeafletMap, type LeafletMarker } from './leaflet-map-service';
import { sphericalDistance } from '../../lib/spherical-distance';

type Handler = () => void;

/** Just enough of Leaflet: a map that keeps its view and listeners, markers that keep their icon. */
class FakeLeafletMap implements LeafletMap {
  handlers = new Map<string, Handler[]>();
  /**
   * Calls in the order made, with the animate flag written into the text, so one comparison covers
   * order and animation.
   */
  calls: string[] = [];
  constructor(
    readonly container: HTMLElement,
    readonly options: L.MapOptions,
    public center = options.center as L.LatLngLiteral,
    public zoom = options.zoom ?? 0,
  ) {}
  getCenter = () => this.center;
  /**
   * Takes the new view at once, as Leaflet does without animation, so the getters can be read
   * straight after.
   */
  setView = (center: L.LatLngExpression, zoom: number, options?: L.ZoomPanOptions) => {
    this.calls.push(`setView animate=${options?.animate}`);
    this.center = center as L.LatLngLiteral;
    this.zoom = zoom;
  };
  panTo = (center: L.LatLngExpression) => {
    this.calls.push('panTo');
    this.center = center as L.LatLngLiteral;
  };
  getZoom = () => this.zoom;
  setZoom = (zoom: number, options?: L.ZoomPanOptions) => {
    this.calls.push(`setZoom animate=${options?.animate}`);
    this.zoom = zoom;
  };
  /**
   * A box around the current centre, 1 degree of latitude and 2 of longitude each way: for Lisbon
   * at 38.7223, -9.1393 it runs from 37.7223, -11.1393 to 39.7223, -7.1393. It follows every move,
   * so bounds also show where the map is.
   */
  getBounds = () => ({
    getSouthWest: () => ({ lat: this.center.lat - 1, lng: this.center.lng - 2 }),
    getNorthEast: () => ({ lat: this.center.lat + 1, lng: this.center.lng + 2 }),
  });
  invalidateSize = () => this.calls.push('invalidateSize');
  /**
   * Calls back immediately, so a delay seen in the first idle comes from the service and not from
   * this map.
   */
  whenReady = (handler: Handler) => handler();
  /**
   * Adds to the handlers already there, so `fire` runs each of them in the order of registration.
   */
  on = (type: string, handler: Handler) => this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  remove = () => this.calls.push('remove');
  fire = (type: string) => this.handlers.get(type)?.forEach((handler) => handler());
}

class FakeLeafletMarker implements LeafletMarker {
  map?: LeafletMap;
  /**
   * One handler for each event type: a second `on` for the same type replaces the first, unlike on
   * the map.
   */
  handlers = new Map<string, (event?: L.LeafletKeyboardEvent) => void>();
  /**
   * A real element, so the padding and margins the service writes can be read back from its style.
   */
  readonly element = document.createElement('img');
  constructor(
    readonly position: L.LatLngExpression,
    readonly options: L.MarkerOptions,
  ) {}
  addTo = (map: LeafletMap) => (this.map = map);
  /**
   * Overwrites the icon in the options, so tests find the current icon in the same place as the
   * first one.
   */
  setIcon = (icon: L.Icon) => (this.options.icon = icon);
  on = (type: string, handler: (event?: L.LeafletKeyboardEvent) => void) => this.handlers.set(type, handler);
  getElement = () => this.element;
  /**
   * An undefined `map` is how a test sees that the marker is off the map.
   */
  remove = () => (this.map = undefined);
}

function fakeLeaflet() {
  const maps: FakeLeafletMap[] = [];
  const markers: FakeLeafletMarker[] = [];
  const tiles: string[] = [];
  const library: LeafletLibrary = {
    // `push` returns the new length, so one less is the index of the map just added: the first
    // push gives 1 and reads index 0.
    map: (container, options) => maps[maps.push(new FakeLeafletMap(container, options)) - 1]!,
    marker: (position, options) => markers[markers.push(new FakeLeafletMarker(position, options)) - 1]!,
    // Hands the options back unchanged, so tests can read the address, size and anchor the service
    // chose.
    icon: (options) => options as unknown as L.Icon,
    // The address is recorded only when the layer is added to a map, so creating a layer without
    // adding it would not count.
    tileLayer: (url) => ({ addTo: () => tiles.push(url) }),
  };
  return { library, maps, markers, tiles };
}

/**
 * The image's own size, 62 × 87, differs on purpose of the checks from the drawn 18 × 27, so using
 * the wrong one shows. The anchor is the middle of the drawn bottom edge: half of 18 is 9, and 27
 * is the full height.
 */
const ICON: MarkerIcon = {
  url: 'data:image/svg+xml,x',
  size: { width: 62, height: 87 },
  origin: { x: 0, y: 0 },
  scaledSize: { width: 18, height: 27 },
  anchor: { x: 9, y: 27 },
};
const GEOCODER = 'https://vesk.test/__site/geocode';
const LISBON = { lat: 38.7223, lng: -9.1393 };

const TILES = 'https://tiles.test/{z}/{x}/{y}.png';

function setUp(geocoderUrl = GEOCODER) {
  const leaflet = fakeLeaflet();
  const http = new FakeHttp();
  let loads = 0;
  const service = new LeafletMapService({ tileUrl: TILES, geocoderUrl }, http, async () => {
    loads++;
    return leaflet.library;
  });
  // `loads` is a function because the counter goes on changing; a plain value would stay at the 0
  // it had here.
  return { service, http, leaflet, loads: () => loads };
}

describe('LeafletMapService', () => {
  it('loads Leaflet once and draws each map on its tiles, on black until they arrive, without controls', async () => {
    const { service, leaflet, loads } = setUp();
    const first = document.createElement('div');
    await service.createMap(first, { center: LISBON, zoom: 17, styles: [] });
    await service.createMap(document.createElement('div'), { center: LISBON, zoom: 15, styles: [], backgroundColor: '#111' });
    // Two maps were made above, so a count of 1 shows that the second reused the loaded library.
    expect(loads()).toBe(1);
    // No background colour was given for this map, so black is the fallback; the browser's style
    // object reports it in `rgb` form.
    expect(first.style.background).toBe('rgb(0, 0, 0)');
    expect(leaflet.maps[0]!.options).toMatchObject({ center: LISBON, zoom: 17, zoomControl: false, attributionControl: false });
    // One entry for each map, both with the tile address from the settings.
    expect(leaflet.tiles).toEqual([TILES, TILES]);
  });

  it('moves, zooms and measures the view without animation, so the next bounds are readable at once', async () => {
    const { service, leaflet } = setUp();
    const container = document.createElement('div');
    const view = await service.createMap(container, { center: LISBON, zoom: 17, styles: [] });
    const map = leaflet.maps[0]!;
    view.setZoom(16);
    view.setCenter({ lat: 41, lng: -8 });
    // Hidden, the container measures nothing, and the map keeps its last size.
    view.resize();
    // Without layout the element reports no size. These own properties give it 390 × 600, so only
    // the second `resize` has something to measure.
    Object.defineProperties(container, { clientWidth: { value: 390 }, clientHeight: { value: 600 } });
    view.resize();
    view.panTo(LISBON);
    // Five actions leave four entries, because the `resize` made while the container had no size
    // must not reach Leaflet.
    expect(map.calls).toEqual(['setZoom animate=false', 'setView animate=false', 'invalidateSize', 'panTo']);
    expect(view.getZoom()).toBe(16);
    // The pan came last, so Lisbon has replaced the centre at 41, -8.
    expect(view.getCenter()).toEqual(LISBON);
    expect(view.getBounds()).toEqual({
      southWest: { lat: LISBON.lat - 1, lng: LISBON.lng - 2 },
      northEast: { lat: LISBON.lat + 1, lng: LISBON.lng + 2 },
    });
  });

  it('reports the first idle once, after the first frame, and every drag end', async () => {
    // Set before the view is made, so that the frame it waits for is a simulated one the test can
    // advance.
    vi.useFakeTimers();
    try {
      const { service, leaflet } = setUp();
      const view = await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
      const idle = vi.fn();
      const drag = vi.fn();
      view.onFirstIdle(idle);
      view.onDragEnd(drag);
      // The fake map is ready at once, so a handler called here would mean the service did not
      // wait for a frame.
      expect(idle).not.toHaveBeenCalled();
      // Runs the callbacks due at the next animation frame, without real time passing.
      vi.advanceTimersToNextFrame();
      leaflet.maps[0]!.fire('dragend');
      leaflet.maps[0]!.fire('dragend');
      expect(idle).toHaveBeenCalledTimes(1);
      expect(drag).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on simulated time.
      vi.useRealTimers();
    }
  });

  it('draws markers at their drawn size and anchor, with taps only on tappable ones', async () => {
    const { service, leaflet } = setUp();
    const view = await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
    const tap = vi.fn();
    const place = view.addMarker({ position: LISBON, icon: ICON, title: 'Tasca', tappable: true });
    view.addMarker({ position: LISBON, icon: ICON, title: 'Localização do Utilizador', tappable: false });
    place.onTap(tap);
    // Markers are listed in the order they were added: the place first, then the user.
    const [drawn, user] = leaflet.markers;
    // The size comes from `scaledSize`, not from the image's own 62 × 87.
    expect(drawn!.options).toMatchObject({
      title: 'Tasca',
      interactive: true,
      icon: { iconUrl: ICON.url, iconSize: [18, 27], iconAnchor: [9, 27] },
    });
    expect(user!.options.interactive).toBe(false);
    // Calls the registered listener directly; the `!` makes the test fail if `onTap` registered
    // none.
    drawn!.handlers.get('click')!();
    expect(tap).toHaveBeenCalledTimes(1);

    place.setIcon({ ...ICON, scaledSize: { width: 36, height: 54 }, anchor: { x: 18, y: 54 } });
    // Size and anchor both double, so the bottom middle of the icon still marks the place.
    expect(drawn!.options.icon).toMatchObject({ iconSize: [36, 54], iconAnchor: [18, 54] });
    // Already over the minimum target: no padding, Leaflet's own margins.
    expect([drawn!.element.style.padding, drawn!.element.style.marginLeft]).toEqual(['0px', '-18px']);
    place.remove();
    expect(drawn!.map).toBeUndefined();
    // Removing one marker must leave the other on its map.
    expect(user!.map).toBe(leaflet.maps[0]);
  });

  it('pads a marker drawn under 24 × 24 to that target, its point staying on the place, and lets Enter and Space tap it', async () => {
    const { service, leaflet } = setUp();
    const view = await service.createMap(document.createElement('div'), { center: LISBON, zoom: 17, styles: [] });
    const tap = vi.fn();
    view.addMarker({ position: LISBON, icon: ICON, title: 'Tasca', tappable: true }).onTap(tap);
    // The width of 18 is 6 short of 24, giving 3 px of padding on each side and a left margin of
    // -(9 + 3) = -12. The height of 27 already exceeds 24, so there is no vertical padding and the
    // top margin stays -27.
    const { element, handlers } = leaflet.markers[0]!;
    // 18 × 27 drawn, anchored at (9, 27): 3 px either side, the anchor 3 px further in.
    expect([element.style.padding, element.style.marginLeft, element.style.marginTop]).toEqual(['0px 3px', '-12px', '-27px']);
    // Wraps a DOM key event the way Leaflet passes it on, with the key found under
    // `originalEvent`.
    const press = (key: string) =>
      handlers.get('keypress')!({ originalEvent: new KeyboardEvent('keypress', { key }) } as L.LeafletKeyboardEvent);
    ['Enter', ' ', 'a', 'Tab'].forEach(press);
    // Four keys were pressed, but only Enter and the space count as taps.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  // Already has a query, so the service must join its own parameter with `&` instead of a second
  // `?`.
  const KEYED = 'https://geocoder.test/json?key=k1';
  // Text is percent-encoded, so its comma becomes `%2C` and its spaces `%20`, while the comma
  // between latitude and longitude stays as it is.
  it.each([
    ['a text', GEOCODER, { address: 'Rua da Rosa, Lisboa' }, `${GEOCODER}?address=Rua%20da%20Rosa%2C%20Lisboa`],
    ['a position', GEOCODER, { location: { lat: 38.74508, lng: -9.1660587 } }, `${GEOCODER}?latlng=38.74508,-9.1660587`],
    ['a text with a geocoder address that has a query of its own', KEYED, { address: 'Lisboa' }, `${KEYED}&address=Lisboa`],
  ])('geocodes %s through the geocoder of the settings', async (_what, geocoder, request, url) => {
    const { service, http } = setUp(geocoder);
    const results = [{ formatted_address: 'Lisboa, Portugal', address_components: [], geometry: { location: LISBON } }];
    // Registered under the bare geocoder address; the full URL with its parameter is checked
    // separately at the end.
    http.reply(geocoder, { body: { status: 'OK', results } });
    expect(await service.geocode(request)).toEqual({ status: 'OK', results });
    expect(http.requested).toEqual([url]);
  });

  // Each of these failures must resolve to the same empty reply: a rejection would fail the test
  // at its `await`.
  it.each([
    ['no answer', { status: 0 }],
    ['a server error', { status: 500, body: '<html>' }],
    ['a body that is not JSON', { body: 'oops' }],
    ['a reply without status', { body: { results: [] } }],
  ])('answers UNKNOWN_ERROR for %s', async (_what, reply) => {
    const { service, http } = setUp();
    http.reply(GEOCODER, reply);
    expect(await service.geocode({ address: 'Lisboa' })).toEqual({ status: 'UNKNOWN_ERROR', results: [] });
  });

  it('keeps the status of a geocoder that found nothing', async () => {
    const { service, http } = setUp();
    http.reply(GEOCODER, { body: { status: 'ZERO_RESULTS', results: [] } });
    // Finding nothing is a valid answer, so its status must not be folded into `UNKNOWN_ERROR`.
    expect(await service.geocode({ address: 'Atlântida' })).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('measures distances as the Google geometry library does', () => {
    // No map is created first, so `distance` must answer without one, unlike in the Google
    // service, which throws until its libraries are loaded.
    const { service } = setUp();
    const porto = { lat: 41.1579, lng: -8.6291 };
    // `toBe` asks for the exact same number, with no tolerance for rounding.
    expect(service.distance(LISBON, porto)).toBe(sphericalDistance(LISBON, porto));
  });
});
