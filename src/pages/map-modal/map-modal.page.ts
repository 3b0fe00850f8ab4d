import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { placeMarkerPicture } from '../../assets/place-marker';
import { mapStyle } from '../../assets/map-style';
import { plainText } from '../../lib/plain-text';
import type { Position } from '../../model/records';
import { MapService, type MapView, type MarkerIcon } from '../../platform/map-service';

const ZOOM = 15;

/** The place marker drawn taller than on the map screen, its point on the place. */
export function singlePlaceIcon(color: string): MarkerIcon {
  // The anchor is half the scaled width and the full scaled height, 18 / 2 = 9 and 32, so the
  // bottom centre of the picture marks the place. Change it together with scaledSize.
  return {
    url: placeMarkerPicture(color),
    size: { width: 62, height: 87 },
    origin: { x: 0, y: 0 },
    scaledSize: { width: 18, height: 32 },
    anchor: { x: 9, y: 32 },
  };
}

/** One place on a map of its own, opened from the article screen. */
@Component({
  selector: 'page-map-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './map-modal.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './map-modal.page.scss',
})
export class MapModalPage implements AfterViewInit, OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');

  // Parameters, set by the article screen; the title is the place's title as the site renders it.
  location!: Position;
  title = '';
  color = '';

  map?: MapView;
  private closed = false;
  private presented = false;
  // Made before the modal is on screen, the map measured its container as nothing wide.
  private readonly onModalDidPresent = () => {
    this.presented = true;
    this.fitToScreen();
  };

  constructor() {
    addIcons({ arrowBackOutline });
    // The handler is an arrow function held in a field, so ngOnDestroy can remove the very same
    // reference.
    this.modalElement.addEventListener('ionModalDidPresent', this.onModalDidPresent);
  }

  /** The place's name as text, for the marker and the map's accessible name. */
  get placeName(): string {
    return plainText(this.title);
  }

  /** The place as numbers, however the opener gave it. */
  private get place(): Position {
    return { lat: Number(this.location.lat), lng: Number(this.location.lng) };
  }

  async ngAfterViewInit(): Promise<void> {
    const location = this.place;
    try {
      const map = await this.mapService.createMap(this.container().nativeElement, { center: location, zoom: ZOOM, styles: mapStyle });
      if (this.closed) return map.destroy();
      this.map = map;
      map.addMarker({ position: location, icon: singlePlaceIcon(this.color), title: this.placeName, tappable: false });
      if (this.presented) this.fitToScreen();
    } catch (err) {
      console.error('Unable to load the map', err);
    }
  }

  private fitToScreen(): void {
    this.map?.resize();
    this.map?.setCenter(this.place);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.modalElement.removeEventListener('ionModalDidPresent', this.onModalDidPresent);
    this.map?.destroy();
  }

  close(): void {
    void this.modals.dismiss();
  }
}
