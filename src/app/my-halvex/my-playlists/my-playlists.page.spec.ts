/*
 * Tests the playlists screen over an in-memory store, from the drawn list to taps and row options.
 * setUp builds everything anew for a given stored map, platform and loading state, and the helpers
 * read the rows back from the DOM. Changes go through the library service, whose next publication
 * redraws the list after detectChanges. Windows, navigation and playback are faked, so the tests
 * check what the page asks of them and in which order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonItemSliding, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';

import { Playlist } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import {
  FakeModalController,
  MemoryKeyValueService,
  StoredLibrary,
  configureLibraryTestBed,
  fakeSliding,
  loadedLibrary,
  playlist,
  sequence,
  pressRows,
  stubSlidingRows,
  virtualForTrackBy,
} from '../../testing';
import { AddPlaylistModal } from './add-playlist-modal/add-playlist.modal';
import { MyPlaylistsPageModule } from './my-playlists-page.module';
import { MyPlaylistsPage } from './my-playlists.page';
import { PlaylistDetailsModal } from './playlist-details-modal/playlist-details.modal';

/**
 * The three frequencies differ, so a list of played items shows which sequences it came from.
 * Evening sorts before Morning, so pl-2 is the first row although it is stored second. It holds
 * nothing but seq-b, which lets one removal empty it while pl-1 merely gets shorter.
 */
const LIBRARY: StoredLibrary = {
  'my.sequences': {
    'seq-a': sequence('Alpha', [10, 20]),
    'seq-b': sequence('Beta', [30]),
  },
  'my.playlists': {
    'pl-1': playlist('Morning', ['seq-a', 'seq-b']),
    'pl-2': playlist('Evening', ['seq-b']),
  },
};

describe('MyPlaylistsPage', () => {
  let fixture: ComponentFixture<MyPlaylistsPage>;
  let page: MyPlaylistsPage;
  let library: MyHalvexService;
  let keyValue: MemoryKeyValueService;
  let modals: FakeModalController;
  let player: { play: Mock<(items?: PlayerItem[]) => Promise<void>> };
  let navigate: Mock;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const names = (): string[] =>
    Array.from(element().querySelectorAll('.playlist-name')).map((name) => name.textContent ?? '');
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll('ion-item-sliding'));

  /** Creates the screen over the stored maps; `loaded` waits for the store's initial load first. */
  async function setUp(stored: StoredLibrary, options: { android?: boolean; loaded?: boolean } = {}): Promise<void> {
    // Android is the default because the page draws a plain list there; elsewhere it uses virtual
    // scrolling.
    const { android = true, loaded = true } = options;
    player = { play: vi.fn(async () => undefined) };
    ({ keyValue, modals } = await configureLibraryTestBed([MyPlaylistsPageModule], stored, [
      { provide: PlayerService, useValue: player },
      { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
    ]));
    // Stubbed so that opening the player needs no /player route in the test.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as Mock;
    if (loaded) {
      library = await loadedLibrary();
    }
    fixture = TestBed.createComponent(MyPlaylistsPage);
    page = fixture.componentInstance;
    // Also set here for tests that skip the initial load and so never ran loadedLibrary.
    library = TestBed.inject(MyHalvexService);
    fixture.detectChanges();
  }

  describe('list', () => {
    it('shows the loading placeholder until the first map, then the create button and the empty card for no map', async () => {
      // The page is created before the store has loaded, which is the only time the placeholder
      // can be seen.
      await setUp({}, { loaded: false });
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('.create-playlist')?.textContent?.trim()).toBe('t:myhalvex.createplaylist');

      // Waits for the first published map; the view then needs its own detectChanges to follow.
      await firstValueFrom(library.getMyPlaylists());
      fixture.detectChanges();
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelector('.no-playlists')?.textContent?.trim()).toBe('t:myhalvex.noplaylists');
      expect(rows()).toEqual([]);
    });

    it('titles the screen with the library and playlists texts', async () => {
      await setUp(LIBRARY);
      expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('t:menu.myhalvex - t:playlists');
    });

    // By code units B is 66, a is 97 and b is 98, so the capital comes first, where a
    // language-aware comparison would put a before B. The three creation orders show that the
    // result does not depend on the order in which the records were stored.
    it.each([[['b', 'B', 'a']], [['a', 'b', 'B']], [['B', 'a', 'b']]])(
      'lists playlists created in the order %j by code units: B, a, b',
      async (created) => {
        const stored: StoredLibrary = { 'my.sequences': LIBRARY['my.sequences'], 'my.playlists': {} };
        // The index in the key keeps ids distinct even on a store that ignores case.
        created.forEach((name, index) => (stored['my.playlists']![`id-${name}-${index}`] = playlist(name, ['seq-a'])));
        await setUp(stored);
        expect(names()).toEqual(['B', 'a', 'b']);
      },
    );

    it('writes each key into the very records that the store published', async () => {
      await setUp(LIBRARY);
      const listed = await firstValueFrom(page.playlists);
      expect(listed.map((row) => row.id)).toEqual(['pl-2', 'pl-1']);
      // toBe proves identity: the rows are the store's own records, not copies. A change made to a
      // row is therefore a change to what the service hands out, and the id written while listing
      // shows up in getMyPlaylist as well.
      expect(listed[0]).toBe(library.getMyPlaylist('pl-2'));
      expect(library.getMyPlaylist('pl-1')?.id).toBe('pl-1');
    });

    it('rebuilds and re-sorts the list at every publication of the map', async () => {
      await setUp(LIBRARY);
      await library.addUpdateMyPlaylist(playlist('Afternoon', ['seq-a']));
      fixture.detectChanges();
      expect(names()).toEqual(['Afternoon', 'Evening', 'Morning']);
    });

    // Removing seq-b leaves pl-2 without sequences, so the store drops that playlist. pl-1 keeps
    // seq-a and plays just 10 and 20.
    it('follows the store when a removed sequence empties one playlist and shortens another', async () => {
      await setUp(LIBRARY);
      await library.removeMySequence('seq-b');
      fixture.detectChanges();
      expect(names()).toEqual(['Morning']);
      stubSlidingRows(rows());
      element().querySelector<HTMLElement>('.play-icon')!.click();
      expect(player.play).toHaveBeenCalledWith([
        { hz: 10, loop: false, parent: 'Alpha' },
        { hz: 20, loop: false, parent: 'Alpha' },
      ]);
    });

    // The null entry is skipped, but Good is listed although it has no sequences. The list itself
    // therefore doesn't filter out empty playlists; their disappearance after a sequence removal
    // is the store's doing.
    it('ignores stored entries that are not records', async () => {
      await setUp({
        'my.playlists': { bad: null, good: playlist('Good', []) } as unknown as StoredLibrary['my.playlists'],
      });
      expect(names()).toEqual(['Good']);
    });

    it('uses a virtual-scroll list outside Android, only while there are playlists', async () => {
      await setUp(LIBRARY, { android: false });
      expect(element().querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
      expect(element().querySelector('.no-playlists')).toBeNull();

      // Both playlists have to go before the viewport gives way to the empty card.
      await library.removeMyPlaylist('pl-1');
      await library.removeMyPlaylist('pl-2');
      fixture.detectChanges();
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(element().querySelector('.no-playlists')).not.toBeNull();
    });

    it('matches the virtual-scroll rows by their record ids', async () => {
      await setUp(LIBRARY, { android: false });
      const trackBy = virtualForTrackBy<Playlist>(fixture);
      const listed = ['pl-2', 'pl-1'].map((id) => library.getMyPlaylist(id)!);
      // The rows are passed in display order, and their ids come back rather than their positions
      // 0 and 1.
      expect(listed.map((row, index) => trackBy(index, row))).toEqual(['pl-2', 'pl-1']);
    });
  });

  describe('taps', () => {
    beforeEach(async () => {
      await setUp(LIBRARY);
    });

    it('plays the whole playlist from the play icon without opening its details', () => {
      stubSlidingRows(rows());
      // The second icon belongs to Morning, as rows are sorted by name. Its two sequences are
      // played as one flat list, each item naming its sequence as parent.
      element().querySelectorAll<HTMLElement>('.play-icon')[1].click();

      expect(navigate).toHaveBeenCalledWith('/player');
      expect(player.play).toHaveBeenCalledTimes(1);
      expect(player.play).toHaveBeenCalledWith([
        { hz: 10, loop: false, parent: 'Alpha' },
        { hz: 20, loop: false, parent: 'Alpha' },
        { hz: 30, loop: false, parent: 'Beta' },
      ]);
      // The icon lies inside the tappable row, so the click must not reach the row's own handler,
      // which opens the details.
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('does not wait for the player: a failing play request is only logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      player.play.mockRejectedValue(new Error('no player'));
      page.play(new Event('click'), library.getMyPlaylist('pl-2')!);
      // play() returns without a promise to await, so two microtask turns give the rejection time
      // to reach the logging handler.
      await Promise.resolve();
      await Promise.resolve();
      expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
      // Restored so that errors logged by later tests are not swallowed.
      error.mockRestore();
    });

    it('opens the details window of the tapped row', async () => {
      element().querySelectorAll<HTMLElement>('.playlist-item')[0].click();
      await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
      // The first row is Evening, hence pl-2, and the label reads Playlist - Evening.
      expect(modals.modals[0].options).toEqual({
        component: PlaylistDetailsModal,
        componentProps: { playlist: library.getMyPlaylist('pl-2') },
        htmlAttributes: { 'aria-label': `Playlist - ${library.getMyPlaylist('pl-2')?.name}` },
      });
      expect(modals.modals[0].present).toHaveBeenCalled();
    });

    it('toggles the row options from the options button without opening the details', async () => {
      const [first] = stubSlidingRows(rows(), 0);
      element().querySelector<HTMLElement>('.options-button')!.click();
      await vi.waitFor(() => expect(first.open).toHaveBeenCalledWith('end'));
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('opens the editing window for a new playlist from the create button', async () => {
      element().querySelector<HTMLElement>('.create-playlist')!.click();
      await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
      expect(modals.modals[0].options).toEqual({
        component: AddPlaylistModal,
        componentProps: undefined,
        htmlAttributes: { 'aria-label': 't:myhalvex.createplaylist' },
      });
    });
  });

  describe('row options', () => {
    beforeEach(async () => {
      await setUp(LIBRARY);
    });

    it('edits the record itself and closes the row once the window is shown', async () => {
      const sliding = fakeSliding();
      const record = library.getMyPlaylist('pl-1')!;
      await page.editMyPlaylist(record, sliding as unknown as IonItemSliding);
      const [modal] = modals.modals;
      expect(modal.options).toEqual({
        component: AddPlaylistModal,
        componentProps: { playlist: record },
        htmlAttributes: { 'aria-label': record.name },
      });
      // The page hands over the record itself; the copy that protects it from unsaved edits is
      // made by the window's input setter.
      expect(modal.options.componentProps?.['playlist']).toBe(record);
      expect(sliding.close).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks with one counter, so the smaller number proves that
      // the window was shown before the row closed.
      expect(modal.present.mock.invocationCallOrder[0]).toBeLessThan(sliding.close.mock.invocationCallOrder[0]);
    });

    // Unlike the removal of a frequency, no confirmation comes in between. The first removal calls
    // the method with a fake row, the second goes through the drawn option, so both the method and
    // its binding in the template are covered.
    it('removes without asking, then closes the row; the last removal shows the empty card', async () => {
      const sliding = fakeSliding();
      await page.removeMyPlaylist('pl-1', sliding as unknown as IonItemSliding);
      expect(sliding.close).toHaveBeenCalledTimes(1);
      expect(keyValue.peek('my.playlists')).toEqual({ 'pl-2': LIBRARY['my.playlists']!['pl-2'] });

      stubSlidingRows(rows());
      pressRows(rows());
      element().querySelector<HTMLElement>('.remove-option')!.click();
      // The click returns before the write is done, so the stored map is polled until it is empty.
      await vi.waitFor(() => expect(keyValue.peek('my.playlists')).toEqual({}));
      fixture.detectChanges();
      expect(rows()).toEqual([]);
      expect(element().querySelector('.no-playlists')).not.toBeNull();
    });

    // The failed write rejects before the row is closed, and the rejection reaches the caller.
    // Both names are still drawn afterwards, so the published map did not run ahead of the stored
    // one.
    it('keeps the row open and the list as it was when the removal fails', async () => {
      keyValue.failingPuts.add('my.playlists');
      const sliding = fakeSliding();
      await expect(page.removeMyPlaylist('pl-1', sliding as unknown as IonItemSliding)).rejects.toThrow(
        'writing "my.playlists" failed',
      );
      expect(sliding.close).not.toHaveBeenCalled();
      fixture.detectChanges();
      expect(names()).toEqual(['Evening', 'Morning']);
    });
  });
});
