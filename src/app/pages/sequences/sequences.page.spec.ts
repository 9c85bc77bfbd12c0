import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, ReplaySubject, of } from 'rxjs';
import type { Mock } from 'vitest';

import { NetworkService } from '../../core/cache/network.service';
import { PersistenceService } from '../../core/cache/persistence.service';
import { CatalogueSequence } from '../../core/cloud/cloud.model';
import { SequenceService } from '../../core/cloud/sequence.service';
import { Sequence } from '../../core/library/library.model';
import { TranslationService } from '../../core/translation/translation.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { SequenceDetailsComponent } from './sequence-details/sequence-details.component';
import { SequencesPageModule } from './sequences-page.module';
import { SequencesPage } from './sequences.page';

/** Lets pending promise callbacks and zero-delay timers run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function catalogueSequence(en: string, de: string, frequencies: number[], description = `${en} text`): CatalogueSequence {
  return { names: { 'en-US': en, 'de-DE': de }, descriptions: { 'en-US': description, 'de-DE': description }, frequencies, source: 2 };
}

const CATALOGUE = [
  catalogueSequence('sleep', 'Schlaf', [1, 2]),
  catalogueSequence('Relax', 'Ruhe', [3], 'Unwind after work'),
  catalogueSequence('Focus', 'Fokus', [4, 5, 4]),
];

describe('SequencesPage', () => {
  let fixture: ComponentFixture<SequencesPage>;
  let connection: ReplaySubject<boolean>;
  let answers: Deferred<CatalogueSequence[] | null>[];
  let persistData: Mock<(key: string, source: Observable<unknown>) => Promise<CatalogueSequence[] | null>>;
  let cloudStream: Observable<CatalogueSequence[]>;
  let play: Mock<(items?: PlayerItem[]) => Promise<void>>;
  let navigate: Mock<(commands: string[]) => Promise<boolean>>;
  let present: Mock<() => Promise<void>>;
  let createModal: Mock<(options: { component: unknown; componentProps: { sequence: Sequence } }) => Promise<{ present: () => Promise<void> }>>;
  let locale: string;
  let consoleError: ReturnType<typeof vi.spyOn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shown = (selector: string): Element | null => {
    fixture.detectChanges();
    return element().querySelector(selector);
  };
  const rowElements = async (): Promise<HTMLElement[]> => {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return Array.from(element().querySelectorAll<HTMLElement>('.sequence-row'));
  };
  const rows = async (): Promise<string[]> =>
    (await rowElements()).map((row) => row.querySelector('.sequence-name')?.textContent?.trim() ?? '');

  /** Answers the oldest open request to the cache. */
  async function answer(value: CatalogueSequence[] | null): Promise<void> {
    answers.shift()!.resolve(value);
    await settle();
  }

  beforeEach(async () => {
    connection = new ReplaySubject<boolean>(1);
    answers = [];
    persistData = vi.fn(() => {
      const next = deferred<CatalogueSequence[] | null>();
      answers.push(next);
      return next.promise;
    });
    cloudStream = of([]);
    play = vi.fn(() => new Promise<void>(() => undefined));
    navigate = vi.fn(async () => true);
    present = vi.fn(async () => undefined);
    createModal = vi.fn(async () => ({ present }));
    locale = 'en-US';
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.configureTestingModule({
      imports: [SequencesPageModule],
      providers: [
        { provide: PersistenceService, useValue: { persistData } },
        { provide: NetworkService, useValue: { onChange: () => connection.asObservable() } },
        { provide: SequenceService, useValue: { getSequences: () => cloudStream } },
        { provide: PlayerService, useValue: { play } },
        { provide: Router, useValue: { navigate } },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: TranslationService, useValue: { get: (key: string) => `t:${key}`, getLocale: () => locale } },
      ],
    }).compileComponents();
  });

  afterEach(() => {
    consoleError.mockRestore();
    vi.useRealTimers();
  });

  function create(): SequencesPage {
    fixture = TestBed.createComponent(SequencesPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  describe('loading', () => {
    it('asks the cache for "sequences" with the cloud stream at construction and shows the placeholder meanwhile', () => {
      const page = create();
      expect(persistData).toHaveBeenCalledExactlyOnceWith('sequences', cloudStream);
      expect([page.fetching, page.noSequences, page.sequences]).toEqual([true, false, undefined]);
      expect(shown('app-loading')).not.toBeNull();
    });

    it('lists the names of the current locale, sorted by code units', async () => {
      const page = create();
      await answer(CATALOGUE);
      expect([page.sequences, page.fetching, page.noSequences]).toEqual([CATALOGUE, false, false]);
      expect(shown('app-loading')).toBeNull();
      expect(await rows()).toEqual(['Focus', 'Relax', 'sleep']);
      expect(connection.observed).toBe(false);
    });

    it('keeps the texts of the locale of the first showing', async () => {
      locale = 'de-DE';
      const page = create();
      await answer(CATALOGUE);
      expect(await rows()).toEqual(['Fokus', 'Ruhe', 'Schlaf']);
      locale = 'en-US';
      page.showSearch = true;
      expect(await rows()).toEqual(['Fokus', 'Ruhe', 'Schlaf']);
    });

    it('shows the offline notice when nothing is stored, then loads again at each report of a connection', async () => {
      const page = create();
      await answer(null);
      expect(page.noSequences).toBe(true);
      const notice = shown('app-information');
      expect(notice?.getAttribute('icon-name')).toBe('wifi-outline');
      expect(notice?.textContent?.trim()).toBe('t:offline.message.sequences');

      connection.next(false);
      await settle();
      expect(persistData).toHaveBeenCalledTimes(1);

      connection.next(true);
      expect(persistData).toHaveBeenCalledTimes(2);
      expect(persistData).toHaveBeenLastCalledWith('sequences', cloudStream);
      expect(shown('app-loading')).not.toBeNull();
      expect(shown('app-information')).toBeNull();

      await answer(null);
      expect(shown('app-information')).not.toBeNull();

      connection.next(true);
      await answer(CATALOGUE);
      expect(await rows()).toEqual(['Focus', 'Relax', 'sleep']);
      expect(connection.observed).toBe(false);
      connection.next(true);
      expect(persistData).toHaveBeenCalledTimes(3);
    });

    it('asks again at once when the last report before the wait was a connection', async () => {
      connection.next(true);
      create();
      await answer(null);
      expect(persistData).toHaveBeenCalledTimes(2);
      expect(shown('app-loading')).not.toBeNull();
    });

    it('keeps the first list that arrives and ignores what later attempts yield', async () => {
      const page = create();
      await answer(null);
      connection.next(true);
      connection.next(true);
      const [first, second] = answers;
      first.resolve(CATALOGUE);
      await settle();
      second.resolve(null);
      await settle();
      expect([page.sequences, page.noSequences, page.fetching]).toEqual([CATALOGUE, false, false]);
    });

    it('logs a failing cache and waits for a connection as when nothing is stored', async () => {
      const page = create();
      answers.shift()!.reject(new Error('store down'));
      await settle();
      expect(consoleError).toHaveBeenCalledWith('failed', new Error('store down'));
      expect(page.noSequences).toBe(true);
      connection.next(true);
      await answer(CATALOGUE);
      expect(page.sequences).toBe(CATALOGUE);
    });

    it('stops listening for connections when destroyed', async () => {
      create();
      await answer(null);
      expect(connection.observed).toBe(true);
      fixture.destroy();
      expect(connection.observed).toBe(false);
    });

    it('shows an empty list for a stored copy that is no list', async () => {
      create();
      await answer({ sequences: [] } as unknown as CatalogueSequence[]);
      expect(await rows()).toEqual([]);
      expect(shown('app-information')).toBeNull();
    });
  });

  describe('rows', () => {
    beforeEach(async () => {
      create();
      await answer(CATALOGUE);
    });

    it('play icon: plays the frequencies as items named after the sequence, moves to the player, opens no window', async () => {
      const focus = (await rowElements())[0];
      focus.querySelector<HTMLElement>('.play-icon')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(play).toHaveBeenCalledExactlyOnceWith([
        { hz: 4, loop: false, parent: 'Focus' },
        { hz: 5, loop: false, parent: 'Focus' },
        { hz: 4, loop: false, parent: 'Focus' },
      ]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/player']);
      await settle();
      expect(createModal).not.toHaveBeenCalled();
    });

    it('play only logs a failure of the player', async () => {
      play.mockRejectedValueOnce(new Error('no player'));
      fixture.componentInstance.play(new MouseEvent('click'), { name: 'x', description: '', frequencies: [1], source: 0 });
      await settle();
      expect(consoleError).toHaveBeenCalledWith('failed', new Error('no player'));
      expect(navigate).toHaveBeenCalled();
    });

    it('a tap elsewhere on the row opens the details window with the flat sequence', async () => {
      const relax = (await rowElements())[1];
      relax.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settle();
      expect(createModal).toHaveBeenCalledExactlyOnceWith({
        component: SequenceDetailsComponent,
        componentProps: { sequence: { name: 'Relax', description: 'Unwind after work', frequencies: [3], source: 2 } },
        htmlAttributes: { 'aria-label': 'Relax' },
      });
      expect(present).toHaveBeenCalledTimes(1);
      expect(play).not.toHaveBeenCalled();
    });

    it('goes back to the top of the list when the search text changes', async () => {
      const page = fixture.componentInstance;
      await rowElements();
      const scrollToOffset = vi.spyOn(page.viewport!, 'scrollToOffset');
      page.showSearch = true;
      const bar = shown('ion-searchbar') as HTMLElement & { value?: string };
      bar.value = 'relax';
      bar.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(page.searchQuery).toBe('relax');
      expect(scrollToOffset).toHaveBeenCalledExactlyOnceWith(0);
      expect(await rows()).toEqual(['Relax']);
    });

    it('filters by name or description in any case and shows all again for an empty search', async () => {
      const page = fixture.componentInstance;
      page.searchQuery = 'UNWIND';
      expect(await rows()).toEqual(['Relax']);
      page.searchQuery = 'o';
      expect(await rows()).toEqual(['Focus', 'Relax']);
      page.searchQuery = '';
      expect(await rows()).toEqual(['Focus', 'Relax', 'sleep']);
    });
  });

  describe('search bar', () => {
    it('replaces title and search button when asked for and gets the focus on the next tick', () => {
      vi.useFakeTimers();
      const page = create();
      expect(shown('ion-title')?.textContent?.trim()).toBe('t:sequences');
      (shown('.search-button') as HTMLElement).click();
      expect(shown('ion-title')).toBeNull();
      const bar = shown('ion-searchbar') as (Element & { placeholder?: string; debounce?: number }) | null;
      expect([bar?.placeholder, bar?.debounce]).toEqual(['t:sequences.search', 500]);
      const setFocus = vi.spyOn(page.searchbar!, 'setFocus').mockResolvedValue(undefined);
      vi.advanceTimersByTime(0);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });

    it('passes its input into the search text', async () => {
      const page = create();
      page.showSearch = true;
      const bar = shown('ion-searchbar') as HTMLElement & { value?: string };
      bar.value = 'calm';
      bar.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(page.searchQuery).toBe('calm');
    });

    it.each<[string, string | null, boolean]>([
      ['empty', '', false],
      ['without a value', null, false],
      ['holding text', 'sleep', true],
    ])('stays shown after losing the focus only with text in it (%s)', (_label, value, stays) => {
      const page = create();
      page.showSearch = true;
      page.searchQuery = value ?? '';
      page.onSearchbarBlur({ target: { value } } as unknown as Event);
      expect(page.showSearch).toBe(stays);
      expect(page.searchQuery).toBe(value ?? '');
      expect(shown('ion-title') === null).toBe(stays);
    });
  });
});
