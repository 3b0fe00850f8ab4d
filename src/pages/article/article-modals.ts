/*
 * Opens the screens that can cover an article: the map and the gallery as modals, the login screen
 * as a push on the caller's navigation stack. Each screen's code is imported when it is asked for,
 * so opening an article does not load it. The modal functions resolve once the modal is shown, not
 * when it closes.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { Media, Position } from '../../model/records';
import { galleryItems } from '../gallery/gallery-item';
import type { ShownArticle } from './article-shown';
import { focusAcrossPush } from './pushed-screen-focus';

/** The place's own map, above the article. */
export async function presentPlaceMap(modals: ModalController, location: Position, article: ShownArticle | undefined): Promise<void> {
  const { MapModalPage } = await import('../map-modal/map-modal.page');
  const modal = await modals.create({
    component: MapModalPage,
    componentProps: { location, title: article?.venueInfo?.title?.rendered ?? '', color: article?.color ?? '' },
  });
  await modal.present();
}

/** The article's gallery, above the article. */
export async function presentGallery(
  modals: ModalController,
  gallery: readonly (Media | undefined)[],
  color: string | undefined,
): Promise<void> {
  const { GalleryPage } = await import('../gallery/gallery.page');
  const modal = await modals.create({ component: GalleryPage, componentProps: { gallery: galleryItems(gallery), color } });
  await modal.present();
}

/** The login screen on the article's own stack, back to the article once it closes. */
export async function pushSignIn(nav: IonNav): Promise<void> {
  // Read before the import and the push, because focus may leave the element that opened the login
  // screen during either wait.
  const opener = document.activeElement;
  const { LoginPage } = await import('../login/login.page');
  await nav.push(LoginPage, { back: true, secondaryAccess: true, type: 'push', pushedOn: nav });
  const pushed = (await nav.getActive())?.element;
  if (pushed) focusAcrossPush(pushed, opener);
}
