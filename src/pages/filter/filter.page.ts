/*
 * Edits copies of the venue filters and hands the result on through the shared `filters` global
 * instead of as a modal result. The constructor starts from the filters already applied, or from
 * fresh lists when there are none; the handlers then change only this page's own state, and
 * `applyFilters` is the one place that writes back. The price is kept apart as the single value
 * `priceSelected` while the screen is open and becomes `selected` flags again on applying.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import type { FilterOption, FilterSet } from '../../model/filter-set';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { PRICE_BANDS, VENUE_TYPES, copyOptions, getStringWithFilters, regionOptions, unselectedOptions } from './filter-options';

export type FilterSection = 'style' | 'region' | 'price';

/** The sections top to bottom, each with the list it edits and the summary under its title. */
const SECTIONS = [
  { key: 'style', title: 'Estilo', list: 'styleList', summary: 'styleListString' },
  { key: 'region', title: 'Zona', list: 'regionList', summary: 'regionListString' },
  { key: 'price', title: 'Preço', list: 'priceList', summary: 'priceListString' },
] as const;

/** The venue filter, opened as a modal by the accommodation listing; it returns nothing. */
@Component({
  selector: 'page-filter',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonList, IonItem, IonCheckbox, IonRadioGroup, IonRadio, IonFooter],
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
})
export class FilterPage implements ViewWillEnter {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly modals = inject(ModalController);

  styleList: FilterOption[];
  regionList: FilterOption[];
  priceList: FilterOption[];
  priceSelected = '';
  visible: Record<FilterSection, boolean> = { style: false, region: false, price: false };
  readonly sections = SECTIONS;

  constructor() {
    // Cloned so that ticking options does not alter the applied filters; `cancel` can then simply
    // close. With nothing stored the clone is undefined and the fresh lists are built.
    const applied = structuredClone(this.globalVars.get('filters'));
    if (applied && typeof applied === 'object' && Object.keys(applied).length) {
      this.styleList = copyOptions(applied.styleList);
      this.regionList = copyOptions(applied.regionList);
      this.priceList = copyOptions(applied.priceList);
      // The radio group works with one value, so the first flagged band stands for the price;
      // without one, no price is chosen.
      this.priceSelected = this.priceList.find((option) => option.selected)?.value ?? '';
    } else {
      this.styleList = unselectedOptions(VENUE_TYPES);
      this.regionList = regionOptions(this.globalVars.get('regions'));
      this.priceList = unselectedOptions(PRICE_BANDS);
    }
  }

  // The summaries under the section titles follow the options as they are.
  get styleListString(): string {
    return getStringWithFilters(this.styleList);
  }

  get regionListString(): string {
    return getStringWithFilters(this.regionList);
  }

  get priceListString(): string {
    // Reads `priceSelected`, because the flags in `priceList` go stale until `applyFilters` sets
    // them.
    return this.priceList.find((option) => option.value === this.priceSelected)?.name ?? '';
  }

  ionViewWillEnter(): void {
    this.changePrice();
  }

  toggleVisibility(section: FilterSection): void {
    this.visible[section] = !this.visible[section];
  }

  selectOption(option: FilterOption, selected: boolean): void {
    option.selected = selected;
  }

  /**
   * Without an argument, or with undefined, the current choice stays; any other value that is not
   * a string, such as null, clears it.
   */
  changePrice(value: unknown = this.priceSelected): void {
    this.priceSelected = typeof value === 'string' ? value : '';
  }

  clearFilters(): void {
    // The price flags are left alone, as applying derives them from `priceSelected`. Nothing is
    // stored until then.
    for (const option of [...this.styleList, ...this.regionList]) option.selected = false;
    this.priceSelected = '';
  }

  applyFilters(): void {
    // Back to flags, the form the constructor reads the price from next time.
    for (const option of this.priceList) option.selected = option.value === this.priceSelected;
    const applied: FilterSet = {
      regionList: copyOptions(this.regionList),
      styleList: copyOptions(this.styleList),
      priceList: copyOptions(this.priceList),
    };
    // Stored before the modal closes, so whoever waits for the dismissal finds the new filters.
    this.globalVars.set('filters', applied);
    void this.modals.dismiss();
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}
