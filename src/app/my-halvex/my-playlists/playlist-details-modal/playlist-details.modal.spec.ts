/*
 * Drives the playlist details window against a stored library, with the modal controller, the
 * player and the router's navigation replaced by fakes. setUp stores the library, waits for it to
 * load, then creates the window for one playlist; each test calls it first, since the fixture and
 * the fakes exist only after it. The tests then click or call the component and check what reached
 * the fakes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Mock } from 'vitest';

import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { Playlist } from '../../../core/library/library.model';
import { SequenceDetailsComponent } from '../../../pages/sequence-details/sequence-details.component';
import { PlayerItem } from '../../../player/player.model';
import { PlayerService } from '../../../player/player.service';
import {
  FakeModalController,
  StoredLibrary,
  configureLibraryTestBed,
  loadedLibrary,
  playlist,
  sequence,
} from '../../../testing';
import { MyPlaylistsPageModule } from '../my-playlists-page.module';
import { PlaylistDetailsModal } from './playlist-details.modal';

/**
 * 'gone' stands between two real ids and 'b' comes before 'a', so a test on pl-1 notices both a
 * missed skip and a fall back to stored order.
 */
const LIBRARY: StoredLibrary = {
  'my.sequences': { a: sequence('Alpha', [10, 20]), b: sequence('Beta', [30]) },
  'my.playlists': {
    'pl-1': playlist('Morning', ['b', 'gone', 'a'], 'wake up'),
    'pl-2': playlist('Plain', ['a']),
  },
};

describe('PlaylistDetailsModal', () => {
  let fixture: ComponentFixture<PlaylistDetailsModal>;
  let details: PlaylistDetailsModal;
  let library: MyHalvexService;
  let modals: FakeModalController;
  let player: { play: Mock<(items?: PlayerItem[]) => Promise<void>> };
  let navigate: Mock;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string): string =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  async function setUp(id: string): Promise<Playlist> {
    player = { play: vi.fn(async () => undefined) };
    ({ modals } = await configureLibraryTestBed([MyPlaylistsPageModule], LIBRARY, [
      { provide: PlayerService, useValue: player },
    ]));
    // Navigation is stubbed before the window exists, so opening the player needs no '/player'
    // route and only leaves a recorded call.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as Mock;
    library = await loadedLibrary();
    const record = library.getMyPlaylist(id)!;
    record.id = id;
    fixture = TestBed.createComponent(PlaylistDetailsModal);
    details = fixture.componentInstance;
    fixture.componentRef.setInput('playlist', record);
    fixture.detectChanges();
    return record;
  }

  it('shows the fixed English texts, the name and description, and the known sequences in order', async () => {
    await setUp('pl-1');
    expect(text('.back-button')).toBe('Back');
    expect(text('ion-title')).toBe('Playlist - Morning');
    expect(text('.playlist-name')).toBe('Morning');
    expect(text('.playlist-description')).toBe('wake up');
    expect(Array.from(element().querySelectorAll('.sequence-row')).map((row) => row.textContent?.trim())).toEqual([
      'Beta',
      'Alpha',
    ]);
  });

  it('shows an empty card body for a playlist without description', async () => {
    await setUp('pl-2');
    // text() also returns '' for an element that is absent, so the empty text below proves
    // something only once the element is known to exist.
    expect(element().querySelector('.playlist-description')).not.toBeNull();
    expect(text('.playlist-description')).toBe('');
  });

  it('plays every sequence in order, skipping an id that names none, and closes', async () => {
    await setUp('pl-1');
    element().querySelector<HTMLElement>('.play-button')!.click();
    expect(navigate).toHaveBeenCalledWith('/player');
    // 'b' gives 30, 'gone' gives nothing and 'a' gives 10 and 20: three items, each named after
    // its sequence.
    expect(player.play).toHaveBeenCalledWith([
      { hz: 30, loop: false, parent: 'Beta' },
      { hz: 10, loop: false, parent: 'Alpha' },
      { hz: 20, loop: false, parent: 'Alpha' },
    ]);
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('closes even when the player fails, which is only logged', async () => {
    await setUp('pl-2');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // setUp builds a new player whose play resolves, so the rejection has to be set after it and
    // before play() runs.
    player.play.mockRejectedValue(new Error('no player'));
    details.play();
    // Checked with no await in between, which shows that the window closes without waiting for the
    // player; the rejection is logged later, hence the wait below.
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('failed', expect.any(Error)));
    error.mockRestore();
  });

  it('opens the details of a tapped sequence above this window', async () => {
    await setUp('pl-1');
    // Rows exist for known sequences only, so index 1 is Alpha, although 'a' is the third id in
    // the playlist.
    element().querySelectorAll<HTMLElement>('.sequence-row')[1].click();
    await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
    expect(modals.modals[0].options).toEqual({
      component: SequenceDetailsComponent,
      componentProps: { sequence: library.getMySequence('a') },
      htmlAttributes: { 'aria-label': library.getMySequence('a')?.name },
    });
    // toEqual above accepts an equal copy; this demands the very object that the store returns.
    expect(modals.modals[0].options.componentProps?.['sequence']).toBe(library.getMySequence('a'));
    await vi.waitFor(() => expect(modals.modals[0].present).toHaveBeenCalled());
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('opens nothing for an id that names no sequence', async () => {
    await setUp('pl-1');
    // Called directly because 'gone' has no row to tap.
    await details.openSequenceDetails('gone');
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('closes the top-most window on Back', async () => {
    await setUp('pl-1');
    element().querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith();
    // play() also dismisses without a result, so the player must be silent to tell Back from Play.
    expect(player.play).not.toHaveBeenCalled();
  });
});
