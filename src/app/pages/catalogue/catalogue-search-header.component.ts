import { Component, ViewChild, input, model } from '@angular/core';
import { IonSearchbar } from '@ionic/angular';

/**
 * The title bar of a catalogue screen: the menu button, then either the title with a search button or the search
 * bar. The bar shows on request, takes the focus on the next tick and hides again when it loses the focus empty.
 */
@Component({
  selector: 'app-catalogue-search-header',
  standalone: false,
  templateUrl: './catalogue-search-header.component.html',
  styles: [':host { display: block; }'],
})
export class CatalogueSearchHeaderComponent {
  /** i18n key of the title. */
  readonly titleKey = input.required<string>();
  /** i18n key of the search bar's placeholder, also the search button's label. */
  readonly placeholderKey = input.required<string>();
  /** The search bar is shown in place of the title. */
  readonly showSearch = model(false);
  /** The search text, 500 ms after the last change. */
  readonly searchQuery = model('');

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  onShowSearchbar(): void {
    this.showSearch.set(true);
    setTimeout(() => void this.searchbar?.setFocus(), 0);
  }

  onSearchbarBlur(event: Event): void {
    const value = (event.target as { value?: string | null } | null)?.value;
    if ((value ?? '') === '') {
      this.showSearch.set(false);
    }
  }
}
