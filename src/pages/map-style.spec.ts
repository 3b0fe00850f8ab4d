/*
 * Checks which style options two map screens pass when they create a map. Each case puts a
 * FakeMapService in place of the real service, opens its screen at the same point and reads the
 * options off lastMap. Both compare with one expected list built from DARK_STYLE, and toEqual on
 * arrays also holds the order of the rules and fails on an extra one. The cases part ways on the
 * background: black on the map screen, undefined on the single-place map.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { MapService } from '../platform/map-service';
import { FakeMapService } from '../platform/testing';
import { openMapView } from './home/map-view';
import { MapModalPage } from './map-modal/map-modal.page';

// The dark style, rule by rule: feature type, element type (absent: all), styler, value.
const DARK_STYLE: [string | undefined, string | undefined, string, string][] = [
  [undefined, 'geometry', 'color', '#121417'],
  [undefined, 'labels.icon', 'visibility', 'off'],
  [undefined, 'labels.text.fill', 'color', '#757575'],
  [undefined, 'labels.text.stroke', 'color', '#212121'],
  ['administrative.country', 'labels.text.fill', 'color', '#9e9e9e'],
  ['administrative.land_parcel', undefined, 'visibility', 'off'],
  ['administrative.locality', 'labels.text.fill', 'color', '#bdbdbd'],
  ['poi', 'labels.text.fill', 'color', '#757575'],
  ['poi.park', 'geometry', 'color', '#181818'],
  ['poi.park', 'labels.text.fill', 'color', '#616161'],
  ['poi.park', 'labels.text.stroke', 'color', '#1b1b1b'],
  ['road', 'geometry', 'color', '#0d0e10'],
  ['road', 'geometry.fill', 'color', '#0d0e10'],
  ['road', 'labels.text.fill', 'color', '#8a8a8a'],
  ['road.local', 'labels.text.fill', 'color', '#414142'],
  ['transit', 'labels.text.fill', 'color', '#757575'],
  ['water', 'geometry', 'color', '#000000'],
  ['water', 'labels.text.fill', 'color', '#3d3d3d'],
];
/**
 * Turns a row into a style rule, leaving out the keys the row has no value for. The row
 * ['poi.park', 'geometry', 'color', '#181818'] becomes featureType 'poi.park', elementType
 * 'geometry' and stylers [{ color: '#181818' }]; the land parcel row gets no elementType.
 */
const expected = DARK_STYLE.map(([featureType, elementType, styler, value]) => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [{ [styler]: value }],
}));
const LISBON = { lat: 38.74508, lng: -9.1660587 };

describe('the style handed to both maps', () => {
  it('is the dark style on the map screen, over a black background', async () => {
    const service = new FakeMapService();
    await openMapView(service, document.createElement('div'), { center: LISBON, zoom: 17, centerNow: () => LISBON });
    expect(service.lastMap!.options.styles).toEqual(expected);
    expect(service.lastMap!.options.backgroundColor).toBe('#000000');
  });

  it('is the dark style on the single-place map, without a background of its own', async () => {
    const service = new FakeMapService();
    TestBed.configureTestingModule({
      providers: [
        { provide: MapService, useValue: service },
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        { provide: IonModalToken, useValue: new EventTarget() },
      ],
    });
    const fixture = TestBed.createComponent(MapModalPage);
    // Set before the first detectChanges, which runs the page's init hooks, so the location is
    // there when the map is made.
    fixture.componentInstance.location = LISBON;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(service.lastMap!.options.styles).toEqual(expected);
    expect(service.lastMap!.options.backgroundColor).toBeUndefined();
  });
});
