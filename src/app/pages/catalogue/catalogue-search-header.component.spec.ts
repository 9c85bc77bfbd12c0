/*
 * The title bar is rendered inside a small host, so that both two-way bindings are exercised as a
 * screen would use them. Tests change the host or the DOM, let shown() bring the page up to date
 * and then read either side. Focus is checked with fake timers, because it is asked for in a
 * timeout.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideTranslationStub } from '../../testing';
import { CatalogueModule } from './catalogue.module';
import { CatalogueSearchHeaderComponent } from './catalogue-search-header.component';

@Component({
  imports: [CatalogueModule],
  template: `<app-catalogue-search-header
    titleKey="sequences"
    placeholderKey="sequences.search"
    [(showSearch)]="showSearch"
    [(searchQuery)]="searchQuery"
  ></app-catalogue-search-header>`,
})
class HostComponent {
  showSearch = false;
  searchQuery = '';
}

describe('CatalogueSearchHeaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let header: CatalogueSearchHeaderComponent;

  // Change detection runs before the query, so the element found reflects whatever was set just
  // before; a reference taken earlier may have left the page.
  const shown = (selector: string): Element | null => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector);
  };

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [...provideTranslationStub()],
    }).compileComponents();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // The header is the sole element of the host's template, hence the first child.
    header = fixture.debugElement.children[0].componentInstance as CatalogueSearchHeaderComponent;
  });

  // Restored here and not at the end of the test, so a failed expectation cannot leave later tests
  // on fake timers.
  afterEach(() => vi.useRealTimers());

  it('shows the menu button, the title and a labelled search button until the search bar is asked for', () => {
    expect(shown('ion-menu-button')?.getAttribute('menu')).toBe('main');
    expect(shown('ion-title')?.textContent?.trim()).toBe('t:sequences');
    expect(shown('.search-button')?.textContent?.trim()).toBe('t:sequences.search');
    expect(shown('ion-searchbar')).toBeNull();
  });

  it('replaces title and button by the search bar, which takes the focus on the next tick', () => {
    // Has to come before the click: onShowSearchbar() schedules the focus at once, and a real
    // timer would not obey advanceTimersByTime().
    vi.useFakeTimers();
    (shown('.search-button') as HTMLElement).click();
    expect(host.showSearch).toBe(true);
    expect(shown('ion-title')).toBeNull();
    expect(shown('.search-button')).toBeNull();
    const bar = shown('ion-searchbar') as (Element & { placeholder?: string; debounce?: number }) | null;
    expect([bar?.placeholder, bar?.debounce]).toEqual(['t:sequences.search', 500]);
    // The view query finds the bar only after the change detection run by shown(), and the spy
    // must be in place before the timer fires.
    const setFocus = vi.spyOn(header.searchbar!, 'setFocus').mockResolvedValue(undefined);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it('passes what is typed into the search text of the screen', () => {
    host.showSearch = true;
    const bar = shown('ion-searchbar') as HTMLElement & { value?: string };
    bar.value = 'Calm';
    // The event has no detail, so the text can reach the host only through the bar's value
    // property. Being dispatched by hand, it does not wait for the 500 ms debounce.
    bar.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(host.searchQuery).toBe('Calm');
  });

  it.each<[string, string | null, boolean]>([
    ['empty', '', false],
    ['without a value', null, false],
    ['holding text', 'rel', true],
  ])('stays shown after losing the focus only when not empty (%s)', (_label, value, stays) => {
    host.showSearch = true;
    fixture.detectChanges();
    // A bare target is enough, as the handler reads nothing but its value; null is taken as '' and
    // hides the bar too.
    header.onSearchbarBlur({ target: { value } } as unknown as Event);
    expect(host.showSearch).toBe(stays);
    expect(shown('ion-title') === null).toBe(stays);
  });
});
