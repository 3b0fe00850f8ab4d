import { Directive, ElementRef, inject, type AfterViewInit } from '@angular/core';

/** Names the framework gives the search bar's own controls, in English and fixed in its markup. */
export const SEARCHBAR_NAMES = { input: 'Pesquisar', clear: 'Limpar pesquisa' } as const;

/**
 * Gives the search bar's field and clear button their Portuguese names once the bar has drawn them.
 * The bar draws them once and never rewrites those attributes.
 */
@Directive({ selector: 'ion-searchbar[veskSearchbarNames]' })
export class SearchbarNamesDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  async ngAfterViewInit(): Promise<void> {
    await this.element.componentOnReady?.();
    this.element.querySelector('input')?.setAttribute('aria-label', SEARCHBAR_NAMES.input);
    this.element.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', SEARCHBAR_NAMES.clear);
  }
}
