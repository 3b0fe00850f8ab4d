/*
 * Finds a place by text or by coordinates and shares it with the other screens. A text search goes
 * to the geocoder and then into the history, while a device position is turned into an address
 * first. Both ways meet in `setPosition`, which tracks the choice, writes the shared position and
 * address and opens the map tab. Requests run through one counter, whose value the `pending`
 * signal hands to the template. With `adopt` false an address is shown on this screen without
 * being shared.
 */
import { Component, ViewChild, inject, signal, type AfterViewInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarNamesDirective } from '../../components/searchbar/searchbar-names.directive';
import type { ViewDidEnter } from '@ionic/angular';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { RequestCounter } from '../../lib/counted-request';
import type { Position } from '../../model/records';
import { Geolocation } from '../../platform/geolocation';
import { Keyboard } from '../../platform/keyboard';
import type { GeocoderResult } from '../../model/geocoder';
import { MapService } from '../../platform/map-service';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { StoredValuesService } from '../../providers/stored-values';
import { TrackingService } from '../../providers/tracking';
import { SingleAlert } from '../../components/overlays/single-alert';
import { TabSelector } from '../../navigation/tab-selector';
import { addLocationToHistory } from './location-history';

const HISTORY_KEY = 'searchLocationHistory';
/**
 * Used when the device position cannot be had. The address shown for it still comes from the
 * geocoder.
 */
const LISBON: Position = { lat: 38.74508, lng: -9.1660587 };
const POSITION_TIMEOUT_MS = 10000;
const FOCUS_DELAY_MS = 150;
const MAP_TAB = 1;

/** The location tab: the current address, and a new one chosen by search, from the history or from the device. */
@Component({
  selector: 'page-location',
  imports: [IonContent, IonSearchbar, SearchbarNamesDirective, VeskLoaderComponent],
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
})
export class LocationPage implements AfterViewInit, ViewDidEnter {
  private readonly geolocation = inject(Geolocation);
  private readonly mapService = inject(MapService);
  private readonly store = inject(StoredValuesService);
  private readonly keyboard = inject(Keyboard);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly tracking = inject(TrackingService);
  private readonly tabs = inject(TabSelector);
  private readonly alerts = inject(AlertController);
  private readonly alert = new SingleAlert(this.alerts);
  /** The request count as the template reads it, so that each raise and settle redraws the screen. */
  private readonly pending = signal(0);
  /**
   * The second callback reads `this.counter` when it is called, not when it is created. It must
   * therefore not run inside the RequestCounter constructor, where the field is still unset.
   */
  private readonly counter = new RequestCounter(
    () => undefined,
    () => this.pending.set(this.counter.value),
  );

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  /**
   * The search text; `saveHistory` turns it to lower case, and `setPosition` reports it as the
   * tracking term.
   */
  search?: string;
  /** Absent until the first search was stored. */
  searchLocationHistory: string[] | null = [];
  readonly formattedAddress = signal<string | undefined>(undefined);

  constructor() {
    // The read ends after construction. With nothing stored the list becomes null, which
    // `addLocationToHistory` takes as empty.
    this.counter.request(
      this.store.get(HISTORY_KEY),
      'the location history',
      (history) => (this.searchLocationHistory = history),
      (err) => console.error('Unable to open storage', err),
    );
  }

  get loading(): number {
    return this.pending();
  }

  /**
   * A shared address, once there, is shown at once. Only without one is the device asked, and its
   * address is then shown but not chosen.
   */
  ngAfterViewInit(): void {
    this.formattedAddress.set(this.globalVars.get('formattedAddress'));
    if (!this.formattedAddress()) this.getCurrentPosition(false);
  }

  ionViewDidEnter(): void {
    // The search bar is looked up when the timer fires, so a view that has none by then is simply
    // skipped.
    setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  /** `getCurrentPosition`: a fresh device position, or Lisbon without an alert; chosen when `adopt` is set. */
  getCurrentPosition(adopt: boolean): void {
    // `maximumAge: 0` rules out a cached position, so the request waits for a new reading.
    this.counter.request(
      this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: true, maximumAge: 0 }),
      'the device position',
      ({ lat, lng }) => this.reverseGeocode(lat, lng, adopt),
      (err) => {
        console.error('Error getting location', err);
        // `adopt` is passed on unchanged: a tap on automatic detection chooses Lisbon, while the
        // lookup at opening merely shows its address.
        this.reverseGeocode(LISBON.lat, LISBON.lng, adopt);
      },
    );
  }

  /**
   * Takes the address from the first result but keeps the coordinates it was given, not those of
   * the result. A bad status or an empty list is only logged, and the old address stays.
   */
  reverseGeocode(lat: number, lng: number, adopt: boolean): void {
    this.counter.request(this.mapService.geocode({ location: { lat, lng } }), 'the address', ({ status, results }) => {
      if (status !== 'OK') return console.error('Geocoder failed due to: ' + status);
      const [first] = results;
      if (!first) return console.error('No results found');
      this.formattedAddress.set(first.formatted_address);
      // Runs after the address is on the screen; without `adopt` the shared values and the tab
      // stay as they are.
      if (adopt) this.setPosition(lat, lng, first.formatted_address);
    });
  }

  /** `searchWithKeyword`: geocodes the text, which enters the history whether found or not. */
  searchWithKeyword(fromField = true): void {
    if (this.search?.trim()) {
      // Geocoding must start before `saveHistory`, which puts the text in lower case: "Évora" is
      // looked up as typed and stored as "évora".
      this.geocode(this.search);
      this.saveHistory();
    }
    // A keyboard that cannot be hidden is no reason to fail the search, so the rejection is
    // swallowed.
    void this.keyboard.hide().catch(() => undefined);
    if (fromField) void this.searchbar?.getInputElement().then((input) => input.blur());
  }

  private geocode(text: string): void {
    this.counter.request(this.mapService.geocode({ address: text }), 'the location', ({ status, results }) => {
      if (status === 'OK') {
        // Two or more results open the choice, exactly one is taken without asking, and none
        // counts as not found although the status is "OK".
        if (results.length > 1) void this.showRadioChoice(results);
        else if (results.length === 1) this.choose(results[0]!);
        else void this.presentAlert('Localização não encontrada');
        return;
      }
      console.error('Geocoder failed due to: ' + status);
      // ZERO_RESULTS means the name is unknown; other statuses mean the lookup itself failed, so
      // the text differs.
      void this.presentAlert(status === 'ZERO_RESULTS' ? 'Localização não encontrada' : 'Erro ao obter a localização');
    });
  }

  async showRadioChoice(results: readonly GeocoderResult[]): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Escolha a localização',
      inputs: results.map((result, index) => ({ type: 'radio' as const, label: result.formatted_address, value: index })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          // Ionic passes the value of the picked radio, or undefined without a pick. The test is
          // against undefined because index 0 is a valid pick.
          handler: (index: number | undefined) => {
            const result = index === undefined ? undefined : results[index];
            if (result) this.choose(result);
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Unlike `reverseGeocode`, this takes the coordinates from the result, as a text search has none
   * of its own.
   */
  private choose(result: GeocoderResult): void {
    const { lat, lng } = result.geometry.location;
    this.setPosition(lat, lng, result.formatted_address);
  }

  /** `setPosition`: a new position record on every choice, so the map screen reloads even for the same place. */
  setPosition(lat: number, lng: number, address: string): void {
    // An empty search, as when the device position was used without a text, is sent as undefined
    // rather than as an empty term.
    this.tracking.setTrackEvent({ type: 'post', title: 'location:set', utm_term: this.search || undefined, utm_content: address });
    this.formattedAddress.set(address);
    this.globalVars.set('position', { lat, lng });
    this.globalVars.set('formattedAddress', address);
    // Comes last, so the shared position and address are in place before the map tab is asked for.
    void this.tabs.select(MAP_TAB);
  }

  /**
   * Rewrites the field itself in lower case, then updates the list at once and stores it in the
   * background. If the write fails, the list on the screen keeps the new entry.
   */
  saveHistory(): void {
    const text = (this.search ?? '').toLowerCase();
    this.search = text;
    this.searchLocationHistory = addLocationToHistory(this.searchLocationHistory, text);
    void this.store
      .set(HISTORY_KEY, this.searchLocationHistory)
      .catch((err: unknown) => console.error('Unable to store the location history', err));
  }

  /** `fillSearch`: a history line searched again, as from the keyboard. */
  fillSearch(text: string): void {
    this.search = text;
    // `false` leaves the search bar's input alone, since the text did not come from it.
    this.searchWithKeyword(false);
  }

  presentAlert(title: string): Promise<void> {
    return this.alert.present(title, '', 'Ok');
  }
}
