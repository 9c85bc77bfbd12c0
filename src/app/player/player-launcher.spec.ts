/*
 * Checks that the launcher starts playback and navigation in that order without waiting, and that
 * a failure of either ends in the console. Player service and navigation are replaced by mocks, so
 * no page opens and nothing plays.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { settle } from '../testing';
import { PlayerLauncher } from './player-launcher';
import { PlayerService } from './player.service';

describe('PlayerLauncher', () => {
  let play: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let launcher: PlayerLauncher;

  beforeEach(() => {
    // Never settles, so a launcher that awaited the player would never reach the navigation.
    play = vi.fn(() => new Promise<void>(() => undefined));
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: PlayerService, useValue: { play } }] });
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    launcher = TestBed.inject(PlayerLauncher);
  });

  afterEach(() => consoleError.mockRestore());

  it('hands the items to the player, then opens "/player", waiting for neither', () => {
    const items = [{ hz: 10, loop: false, parent: '' }];
    launcher.playAndOpen(items);
    expect(play).toHaveBeenCalledExactlyOnceWith(items);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/player');
    // The call order counter is shared by the mocks, so the numbers compare across both.
    expect(play.mock.invocationCallOrder[0]).toBeLessThan(navigateByUrl.mock.invocationCallOrder[0]);
  });

  it.each([
    ['the play request', () => play.mockRejectedValueOnce(new Error('down'))],
    ['the navigation', () => navigateByUrl.mockRejectedValueOnce(new Error('down'))],
  ])('only logs a failure of %s', async (_case, fail) => {
    // The failure is set up in a function because the mocks exist only after `beforeEach`, later
    // than the table above.
    fail();
    launcher.playAndOpen([]);
    await settle();
    expect(consoleError).toHaveBeenCalledExactlyOnceWith('failed', new Error('down'));
  });
});
