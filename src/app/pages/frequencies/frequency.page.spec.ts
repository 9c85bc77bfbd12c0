import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, ReplaySubject, of } from 'rxjs';
import type { Mock } from 'vitest';

import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { FrequencyService } from '../../core/cloud/frequency.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { Deferred, deferred, provideTranslationStub, settle } from '../../testing';
import { FrequencyPageModule } from './frequency-page.module';
import { FrequencyPage } from './frequency.page';

describe('FrequencyPage', () => {
  let fixture: ComponentFixture<FrequencyPage>;
  let connection: ReplaySubject<boolean>;
  let answers: Deferred<number[] | null>[];
  let persistData: Mock<(key: string, source: Observable<unknown>) => Promise<number[] | null>>;
  let cloudStream: Observable<number[]>;
  let play: Mock<(items?: PlayerItem[]) => Promise<void>>;
  let navigate: Mock<(commands: string[]) => Promise<boolean>>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shown = (selector: string): Element | null => {
    fixture.detectChanges();
    return element().querySelector(selector);
  };
  const rows = async (): Promise<string[]> => {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return Array.from(element().querySelectorAll('.frequency-value')).map((label) => label.textContent?.trim() ?? '');
  };

  /** Answers the oldest open request to the cache. */
  async function answer(value: number[] | null): Promise<void> {
    answers.shift()!.resolve(value);
    await settle();
  }

  beforeEach(async () => {
    connection = new ReplaySubject<boolean>(1);
    answers = [];
    persistData = vi.fn(() => {
      const next = deferred<number[] | null>();
      answers.push(next);
      return next.promise;
    });
    cloudStream = of([1]);
    play = vi.fn(() => new Promise<void>(() => undefined));
    navigate = vi.fn(async () => true);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.configureTestingModule({
      imports: [FrequencyPageModule],
      providers: [
        { provide: PersistenceService, useValue: { persistData } },
        { provide: NetworkService, useValue: { onChange: () => connection.asObservable() } },
        { provide: FrequencyService, useValue: { getFrequencies: () => cloudStream } },
        { provide: PlayerService, useValue: { play } },
        { provide: Router, useValue: { navigate } },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
  });

  afterEach(() => {
    consoleError.mockRestore();
    vi.useRealTimers();
  });

  function create(): FrequencyPage {
    fixture = TestBed.createComponent(FrequencyPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  describe('loading', () => {
    it('asks the cache for "frequencies" with the cloud stream and shows the placeholder meanwhile', () => {
      const page = create();
      expect(persistData).toHaveBeenCalledExactlyOnceWith('frequencies', cloudStream);
      expect([page.fetching, page.noFrequencies, page.frequencies]).toEqual([true, false, undefined]);
      expect(shown('app-loading')).not.toBeNull();
      expect(shown('app-information')).toBeNull();
    });

    it('lists the stored values in ascending order, each followed by " Hz"', async () => {
      const page = create();
      await answer([100, 7.83, 2.1]);
      expect([page.fetching, page.noFrequencies]).toEqual([false, false]);
      expect(shown('app-loading')).toBeNull();
      expect(await rows()).toEqual(['2.1 Hz', '7.83 Hz', '100 Hz']);
      expect(connection.observed).toBe(false);
    });

    it('shows the offline notice when nothing is stored, then loads again at each report of a connection', async () => {
      const page = create();
      await answer(null);
      expect(page.noFrequencies).toBe(true);
      const notice = shown('app-information');
      expect(notice?.getAttribute('icon-name')).toBe('wifi-outline');
      expect(notice?.textContent?.trim()).toBe('t:offline.message.frequencies');
      expect(shown('app-loading')).toBeNull();

      connection.next(false);
      await settle();
      expect(persistData).toHaveBeenCalledTimes(1);
      expect(page.noFrequencies).toBe(true);

      connection.next(true);
      expect(persistData).toHaveBeenCalledTimes(2);
      expect(shown('app-loading')).not.toBeNull();
      expect(shown('app-information')).toBeNull();

      await answer(null);
      expect(shown('app-information')).not.toBeNull();

      connection.next(true);
      await answer([20, 10]);
      expect(await rows()).toEqual(['10 Hz', '20 Hz']);
      expect(connection.observed).toBe(false);

      connection.next(true);
      expect(persistData).toHaveBeenCalledTimes(3);
    });

    it('asks again at once when the last report before the wait was a connection', async () => {
      connection.next(true);
      create();
      expect(persistData).toHaveBeenCalledTimes(1);
      await answer(null);
      expect(persistData).toHaveBeenCalledTimes(2);
      expect(shown('app-loading')).not.toBeNull();
    });

    it('keeps the first list that arrives and ignores what later attempts yield', async () => {
      const page = create();
      await answer(null);
      connection.next(true);
      connection.next(true);
      expect(answers).toHaveLength(2);
      const [first, second] = answers;
      second.resolve([5]);
      await settle();
      first.resolve(null);
      await settle();
      expect([page.frequencies, page.fetching, page.noFrequencies]).toEqual([[5], false, false]);
      expect(shown('app-information')).toBeNull();
    });

    it('logs a failing cache and waits for a connection as when nothing is stored', async () => {
      const page = create();
      answers.shift()!.reject(new Error('store down'));
      await settle();
      expect(consoleError).toHaveBeenCalledWith('failed', new Error('store down'));
      expect(page.noFrequencies).toBe(true);
      connection.next(true);
      await answer([1]);
      expect(page.frequencies).toEqual([1]);
    });

    it('stops listening for connections when destroyed', async () => {
      create();
      await answer(null);
      expect(connection.observed).toBe(true);
      fixture.destroy();
      expect(connection.observed).toBe(false);
    });

    it('does not start listening when destroyed before the answer', async () => {
      create();
      fixture.destroy();
      await answer(null);
      expect(connection.observed).toBe(false);
    });
  });

  describe('play', () => {
    it('plays one item with an empty parent and no repeat and moves to the player without waiting', async () => {
      const page = create();
      page.play(7.83);
      expect(play).toHaveBeenCalledExactlyOnceWith([{ hz: 7.83, parent: '', loop: false }]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/player']);
    });

    it('is started by the play icon of a row; the rest of the row does nothing', async () => {
      create();
      await answer([33, 12]);
      await rows();
      const row = element().querySelectorAll('.frequency-row')[0] as HTMLElement;
      row.querySelector('ion-label')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(play).not.toHaveBeenCalled();
      (row.querySelector('.play-icon') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(play).toHaveBeenCalledExactlyOnceWith([{ hz: 12, parent: '', loop: false }]);
    });

    it('only logs a failure of the player', async () => {
      play.mockRejectedValueOnce(new Error('no player'));
      create().play(10);
      await settle();
      expect(consoleError).toHaveBeenCalledWith('failed', new Error('no player'));
      expect(navigate).toHaveBeenCalled();
    });
  });

  describe('search', () => {
    it('shows the title and search button until the search bar is asked for, then focuses the bar on the next tick', async () => {
      vi.useFakeTimers();
      const page = create();
      expect(shown('ion-title')?.textContent?.trim()).toBe('t:frequencies');
      expect(shown('ion-searchbar')).toBeNull();

      (shown('.search-button') as HTMLElement).click();
      expect(page.showSearch).toBe(true);
      expect(shown('ion-title')).toBeNull();
      expect(shown('.search-button')).toBeNull();
      const bar = shown('ion-searchbar') as (Element & { placeholder?: string; debounce?: number }) | null;
      expect([bar?.placeholder, bar?.debounce]).toEqual(['t:frequencies.search', 500]);
      const setFocus = vi.spyOn(page.searchbar!, 'setFocus').mockResolvedValue(undefined);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });

    it.each<[string, string, boolean]>([
      ['empty', '', false],
      ['holding text', '10', true],
    ])('stays shown after losing the focus only when not empty (%s)', (_label, value, stays) => {
      const page = create();
      page.showSearch = true;
      page.onSearchbarBlur({ target: { value } } as unknown as Event);
      expect(page.showSearch).toBe(stays);
      expect(shown('ion-title') === null).toBe(stays);
    });

    it('passes what is typed into the search text and goes back to the top of the list', async () => {
      const page = create();
      await answer([1, 10]);
      await rows();
      const scrollToOffset = vi.spyOn(page.viewport!, 'scrollToOffset');
      page.showSearch = true;
      const bar = shown('ion-searchbar') as HTMLElement & { value?: string };
      bar.value = '10';
      bar.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(page.searchQuery).toBe('10');
      expect(scrollToOffset).toHaveBeenCalledExactlyOnceWith(0);
      expect(await rows()).toEqual(['10 Hz']);
    });

    it('filters the rows by the search text and shows them all again once it is empty', async () => {
      const page = create();
      await answer([210.5, 2.1, 100, 10, 110]);
      page.searchQuery = '10';
      expect(await rows()).toEqual(['10 Hz', '100 Hz', '110 Hz', '210.5 Hz']);
      page.searchQuery = '999';
      expect(await rows()).toEqual([]);
      expect(shown('app-information')).toBeNull();
      page.searchQuery = '';
      expect(await rows()).toEqual(['2.1 Hz', '10 Hz', '100 Hz', '110 Hz', '210.5 Hz']);
    });
  });
});
