import { Directive, ElementRef, inject, input, type AfterViewInit } from '@angular/core';

/** The names of the search bar's own controls, which the framework fixes in English in its markup. */
export const SEARCHBAR_NAMES = { input: 'Pesquisar', clear: 'Limpar pesquisa' } as const;

/**
 * Gives the search bar's field and clear button their Portuguese names once the bar has drawn them.
 * The bar draws them once and never rewrites those attributes.
 */
@Directive({ selector: 'ion-searchbar[veskSearchbarNames]' })
export class SearchbarNamesDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
  /** The field's name, when it searches something more particular than the magazine. */
  readonly veskSearchbarNames = input('');

  async ngAfterViewInit(): Promise<void> {
    // Resolves once the bar has drawn its field (and with it the clear button).
    const field = await this.element.getInputElement();
    field.setAttribute('aria-label', this.veskSearchbarNames() || SEARCHBAR_NAMES.input);
    this.element.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', SEARCHBAR_NAMES.clear);
  }
}
