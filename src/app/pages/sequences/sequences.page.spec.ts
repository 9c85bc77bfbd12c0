/*
 * Drives the sequences page through its real module and template, with fakes for the cache, cloud
 * service, player, router, modal controller and translation. A test creates the page, answers the
 * fake cache, then reads the rendered rows or the calls the fakes recorded. The page asks the
 * cache in its constructor, so the fakes have to be in place before create(), and rows appear only
 * after an answer and a settled render.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import type { Mock } from 'vitest';

import { CatalogueSequence } from '../../core/cloud/cloud.model';
import { SequenceService } from '../../core/cloud/sequence.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { SequenceDetailsComponent } from '../sequence-details/sequence-details.component';
import { FakeCatalogueCache, FakeModalController, provideTranslationStub, settle } from '../../testing';
import { SequencesPageModule } from './sequences-page.module';
import { SequencesPage } from './sequences.page';

/**
 * Both locales get the same description, and the source is fixed at 2, which the details window
 * test expects.
 */
function catalogueSequence(
  en: string,
  de: string,
  frequencies: number[],
  description = `${en} text`,
): CatalogueSequence {
  return {
    names: { 'en-US': en, 'de-DE': de },
    descriptions: { 'en-US': description, 'de-DE': description },
    frequencies,
    source: 2,
  };
}

/**
 * Code unit order reverses this list: F is 70, R is 82 and the lower-case s is 115. The repeated 4
 * in 'Focus' would reveal a player list that drops duplicates.
 */
const CATALOGUE = [
  catalogueSequence('sleep', 'Schlaf', [1, 2]),
  catalogueSequence('Relax', 'Ruhe', [3], 'Unwind after work'),
  catalogueSequence('Focus', 'Fokus', [4, 5, 4]),
];

describe('SequencesPage', () => {
  let fixture: ComponentFixture<SequencesPage>;
  let cache: FakeCatalogueCache<CatalogueSequence[]>;
  let cloudStream: Observable<CatalogueSequence[]>;
  let play: Mock<(items?: PlayerItem[]) => Promise<void>>;
  let navigate: Mock<(url: string) => Promise<boolean>>;
  let modals: FakeModalController;
  let locale: string;
  let consoleError: ReturnType<typeof vi.spyOn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs change detection before the lookup, so a test can change the page and ask for the result
  // at once.
  const shown = (selector: string): Element | null => {
    fixture.detectChanges();
    return element().querySelector(selector);
  };
  // The virtual scroll viewport measures itself asynchronously and renders its rows afterwards,
  // hence the wait and the second detection pass.
  const rowElements = async (): Promise<HTMLElement[]> => {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return Array.from(element().querySelectorAll<HTMLElement>('.sequence-row'));
  };
  const rows = async (): Promise<string[]> =>
    (await rowElements()).map((row) => row.querySelector('.sequence-name')?.textContent?.trim() ?? '');

  const answer = (value: CatalogueSequence[] | null): Promise<void> => cache.answer(value);

  beforeEach(async () => {
    cache = new FakeCatalogueCache();
    cloudStream = of([]);
    // This promise never settles, so the play icon test also shows that the move to the player
    // does not wait for playback to end.
    play = vi.fn(() => new Promise<void>(() => undefined));
    navigate = vi.fn(async () => true);
    modals = new FakeModalController();
    locale = 'en-US';
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.configureTestingModule({
      imports: [SequencesPageModule],
      providers: [
        ...cache.providers,
        { provide: SequenceService, useValue: { getSequences: () => cloudStream } },
        { provide: PlayerService, useValue: { play } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: ModalController, useValue: modals },
        ...provideTranslationStub(() => locale),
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
      expect(cache.requests).toEqual([['sequences', cloudStream]]);
      // An undefined list means no answer yet, which the page keeps apart from an empty list and
      // from being offline.
      expect([page.fetching, page.noSequences, page.sequences]).toEqual([true, false, undefined]);
      expect(shown('app-loading')).not.toBeNull();
    });

    it('lists the names of the current locale, sorted by code units', async () => {
      const page = create();
      await answer(CATALOGUE);
      expect([page.sequences, page.fetching, page.noSequences]).toEqual([CATALOGUE, false, false]);
      expect(shown('app-loading')).toBeNull();
      expect(await rows()).toEqual(['Focus', 'Relax', 'sleep']);
      // With a list at hand the page no longer listens for a connection.
      expect(cache.connection.observed).toBe(false);
    });

    it('keeps the texts of the locale of the first showing', async () => {
      locale = 'de-DE';
      const page = create();
      await answer(CATALOGUE);
      expect(await rows()).toEqual(['Fokus', 'Ruhe', 'Schlaf']);
      locale = 'en-US';
      // Opening the search bar makes the next render a real change of the view, and the rows still
      // keep their German names.
      page.showSearch = true;
      expect(await rows()).toEqual(['Fokus', 'Ruhe', 'Schlaf']);
    });

    it('shows the offline notice when nothing is stored, the placeholder on a connection, then the list', async () => {
      const page = create();
      // null is the answer for nothing stored; without a connection it leads to the offline
      // notice.
      await answer(null);
      expect(page.noSequences).toBe(true);
      const notice = shown('app-information');
      expect(notice?.getAttribute('icon-name')).toBe('wifi-outline');
      expect(notice?.textContent?.trim()).toBe('t:offline.message.sequences');

      // The connection alone only brings the placeholder back; the list needs the second answer
      // below.
      cache.connection.next(true);
      expect(shown('app-loading')).not.toBeNull();
      expect(shown('app-information')).toBeNull();

      await answer(CATALOGUE);
      expect(await rows()).toEqual(['Focus', 'Relax', 'sleep']);
    });

    it('shows an empty list for a stored copy that is no list', async () => {
      create();
      // An object in place of the array counts neither as offline nor as an error, so the list is
      // simply empty.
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
      // The click bubbles, so it would reach the row's own handler if play did not stop it.
      focus.querySelector<HTMLElement>('.play-icon')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(play).toHaveBeenCalledExactlyOnceWith([
        { hz: 4, loop: false, parent: 'Focus' },
        { hz: 5, loop: false, parent: 'Focus' },
        { hz: 4, loop: false, parent: 'Focus' },
      ]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/player');
      // The details window opens asynchronously, so one opened by mistake would show up only after
      // this wait.
      await settle();
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('play only logs a failure of the player', async () => {
      play.mockRejectedValueOnce(new Error('no player'));
      // Called directly with an already flat sequence, which keeps the rendered rows out of the
      // failure case.
      fixture.componentInstance.play(new MouseEvent('click'), {
        name: 'x',
        description: '',
        frequencies: [1],
        source: 0,
      });
      await settle();
      expect(consoleError).toHaveBeenCalledWith('failed', new Error('no player'));
      // The move to the player takes place even though playback failed.
      expect(navigate).toHaveBeenCalled();
    });

    it('a tap elsewhere on the row opens the details window with the flat sequence', async () => {
      const relax = (await rowElements())[1];
      relax.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settle();
      // The window gets single name and description strings for the current locale, not the
      // catalogue entry with its texts per language.
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: SequenceDetailsComponent,
        componentProps: { sequence: { name: 'Relax', description: 'Unwind after work', frequencies: [3], source: 2 } },
        htmlAttributes: { 'aria-label': 'Relax' },
      });
      expect(modals.modals[0].present).toHaveBeenCalledTimes(1);
      expect(play).not.toHaveBeenCalled();
    });

    it('goes back to the top of the list when the search text changes', async () => {
      const page = fixture.componentInstance;
      await rowElements();
      // The rows have been rendered by now, so the viewport query is resolved and the spy sits on
      // the real instance.
      const scrollToOffset = vi.spyOn(page.viewport!, 'scrollToOffset');
      page.showSearch = true;
      const bar = shown('ion-searchbar') as HTMLElement & { value?: string };
      // Setting value and then dispatching ionInput imitates typing; the event alone would carry
      // the old text.
      bar.value = 'relax';
      bar.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(page.searchQuery).toBe('relax');
      expect(scrollToOffset).toHaveBeenCalledExactlyOnceWith(0);
      expect(await rows()).toEqual(['Relax']);
    });

    it('filters by name or description in any case and shows all again for an empty search', async () => {
      const page = fixture.componentInstance;
      // Setting the field directly bypasses ionInput, so only the filter is exercised here, not
      // the jump to the top.
      page.searchQuery = 'UNWIND';
      expect(await rows()).toEqual(['Relax']);
      // 'Relax' matches through the "work" in its description, while neither 'sleep' nor 'sleep
      // text' has an o.
      page.searchQuery = 'o';
      expect(await rows()).toEqual(['Focus', 'Relax']);
      page.searchQuery = '';
      expect(await rows()).toEqual(['Focus', 'Relax', 'sleep']);
    });
  });
});
