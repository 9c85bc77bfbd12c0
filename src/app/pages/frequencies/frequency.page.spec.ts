/*
 * The whole frequency screen is rendered with its real module, so loader, title bar, filter pipe
 * and template are tested together; cache, cloud service, player and router are replaced. Each
 * test calls create(), which leaves one cache request open, and settles it with answer(). Rows are
 * then read from the DOM through rows(), other elements through shown().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import type { Mock } from 'vitest';

import { FrequencyService } from '../../core/cloud/frequency.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { FakeCatalogueCache, provideTranslationStub, settle } from '../../testing';
import { FrequencyPageModule } from './frequency-page.module';
import { FrequencyPage } from './frequency.page';

describe('FrequencyPage', () => {
  let fixture: ComponentFixture<FrequencyPage>;
  let cache: FakeCatalogueCache<number[]>;
  let cloudStream: Observable<number[]>;
  let play: Mock<(items?: PlayerItem[]) => Promise<void>>;
  let navigate: Mock<(url: string) => Promise<boolean>>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shown = (selector: string): Element | null => {
    fixture.detectChanges();
    return element().querySelector(selector);
  };
  // The virtual list measures its viewport and renders its rows asynchronously. The first
  // detection hands it the data, the waits let it work out which rows to build, and the second
  // detection puts them on the page.
  const rows = async (): Promise<string[]> => {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return Array.from(element().querySelectorAll('.frequency-value')).map((label) => label.textContent?.trim() ?? '');
  };

  const answer = (value: number[] | null): Promise<void> => cache.answer(value);

  beforeEach(async () => {
    cache = new FakeCatalogueCache();
    cloudStream = of([1]);
    // By default playback never settles, so a page that waited for it before navigating would fail
    // the navigation check.
    play = vi.fn(() => new Promise<void>(() => undefined));
    navigate = vi.fn(async () => true);
    // Keeps expected failures out of the test output and lets a test read what was logged.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.configureTestingModule({
      imports: [FrequencyPageModule],
      providers: [
        ...cache.providers,
        { provide: FrequencyService, useValue: { getFrequencies: () => cloudStream } },
        { provide: PlayerService, useValue: { play } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
  });

  afterEach(() => {
    consoleError.mockRestore();
    vi.useRealTimers();
  });

  // The first change detection belongs to the creation: on return the template is rendered and the
  // request to the cache has been sent.
  function create(): FrequencyPage {
    fixture = TestBed.createComponent(FrequencyPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  describe('loading', () => {
    it('asks the cache for "frequencies" with the cloud stream and shows the placeholder meanwhile', () => {
      const page = create();
      expect(cache.requests).toEqual([['frequencies', cloudStream]]);
      // Before an answer the list is undefined, not empty, and the offline notice is not yet due.
      expect([page.fetching, page.noFrequencies, page.frequencies]).toEqual([true, false, undefined]);
      expect(shown('app-loading')).not.toBeNull();
      expect(shown('app-information')).toBeNull();
    });

    it('lists the stored values in ascending order, each followed by " Hz"', async () => {
      const page = create();
      // The answer is out of order on purpose, so the rows checked below show that the sorting
      // happens on the way to the screen.
      await answer([100, 7.83, 2.1]);
      expect([page.fetching, page.noFrequencies]).toEqual([false, false]);
      expect(shown('app-loading')).toBeNull();
      expect(await rows()).toEqual(['2.1 Hz', '7.83 Hz', '100 Hz']);
      // The first answer held a list, so the wait for a connection never began.
      expect(cache.connection.observed).toBe(false);
    });

    it('shows the offline notice when nothing is stored, the placeholder on a connection, then the list', async () => {
      const page = create();
      // Null stands for nothing stored and nothing fetched.
      await answer(null);
      expect(page.noFrequencies).toBe(true);
      const notice = shown('app-information');
      expect(notice?.getAttribute('icon-name')).toBe('wifi-outline');
      expect(notice?.textContent?.trim()).toBe('t:offline.message.frequencies');
      expect(shown('app-loading')).toBeNull();

      // The retry clears the offline state synchronously, before its request is answered, so the
      // placeholder is back at the very next detection.
      cache.connection.next(true);
      expect(shown('app-loading')).not.toBeNull();
      expect(shown('app-information')).toBeNull();

      // This settles the second request, the one the connection report started.
      await answer([20, 10]);
      expect(await rows()).toEqual(['10 Hz', '20 Hz']);
    });

    it('stops listening for connections when destroyed', async () => {
      create();
      await answer(null);
      expect(cache.connection.observed).toBe(true);
      // The loader ends with the screen that provides it, and its subscription ends with it;
      // otherwise a later report would start requests for a page that is gone.
      fixture.destroy();
      expect(cache.connection.observed).toBe(false);
    });
  });

  describe('play', () => {
    it('plays one item with an empty parent and no repeat and moves to the player without waiting', async () => {
      const page = create();
      page.play(7.83);
      expect(play).toHaveBeenCalledExactlyOnceWith([{ hz: 7.83, parent: '', loop: false }]);
      // The play promise is still pending at this point, which shows that the navigation does not
      // depend on it.
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/player');
    });

    it('is started by the play icon of a row; the rest of the row does nothing', async () => {
      create();
      await answer([33, 12]);
      await rows();
      // The first row is 12 Hz and not 33 Hz, because the list is sorted; the item expected below
      // follows from that.
      const row = element().querySelectorAll('.frequency-row')[0] as HTMLElement;
      // The event bubbles from the label through the row, so a click listener on the row itself
      // would be caught here as well.
      row.querySelector('ion-label')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(play).not.toHaveBeenCalled();
      (row.querySelector('.play-icon') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(play).toHaveBeenCalledExactlyOnceWith([{ hz: 12, parent: '', loop: false }]);
    });

    it('only logs a failure of the player', async () => {
      // The rejection replaces the pending promise for a single call.
      play.mockRejectedValueOnce(new Error('no player'));
      create().play(10);
      // play() on the page returns without waiting, so the rejection needs time to get to the log.
      await settle();
      expect(consoleError).toHaveBeenCalledWith('failed', new Error('no player'));
      expect(navigate).toHaveBeenCalled();
    });
  });

  describe('search', () => {
    it('passes what is typed into the search text and goes back to the top of the list', async () => {
      const page = create();
      await answer([1, 10]);
      await rows();
      // The viewport exists only once the list has been rendered, so the spy comes after rows().
      const scrollToOffset = vi.spyOn(page.viewport!, 'scrollToOffset');
      page.showSearch = true;
      const bar = shown('ion-searchbar') as HTMLElement & { value?: string };
      bar.value = '10';
      bar.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(page.searchQuery).toBe('10');
      // An offset kept from the longer list could lie beyond the few matches left, here one of two
      // rows.
      expect(scrollToOffset).toHaveBeenCalledExactlyOnceWith(0);
      expect(await rows()).toEqual(['10 Hz']);
    });

    it('filters the rows by the search text and shows them all again once it is empty', async () => {
      const page = create();
      await answer([210.5, 2.1, 100, 10, 110]);
      // Setting the field directly leaves out the search bar, so this covers the filtering alone.
      // 210.5 matches because its text contains "10".
      page.searchQuery = '10';
      expect(await rows()).toEqual(['10 Hz', '100 Hz', '110 Hz', '210.5 Hz']);
      page.searchQuery = '999';
      expect(await rows()).toEqual([]);
      // A search without matches leaves the list blank; the offline notice depends on the loading,
      // not on the number of rows.
      expect(shown('app-information')).toBeNull();
      page.searchQuery = '';
      expect(await rows()).toEqual(['2.1 Hz', '10 Hz', '100 Hz', '110 Hz', '210.5 Hz']);
    });
  });
});
