import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';

import { UserInteractionService } from '../core/interaction/user-interaction.service';
import { provideTranslationStub } from '../testing';
import { PlayerPageModule } from './player-page.module';
import { PlayerItem, PlayerState, PlayerStatus } from './player.model';
import { PlayerPage } from './player.page';
import { PlayerService } from './player.service';

function tone(hz: number, duration: number, extra: Partial<PlayerItem> = {}): PlayerItem {
  return { hz, loop: false, parent: 'Deep sleep', duration, id: `#${hz}`, parentId: 'g1', ...extra };
}

function status(playlist: PlayerItem[], state = PlayerState.PLAY): PlayerStatus {
  return { playlist, state, duration: 180 };
}

describe('PlayerPage', () => {
  let fixture: ComponentFixture<PlayerPage>;
  let page: PlayerPage;
  let statuses: Subject<PlayerStatus>;
  let playerService: { observePlayer: () => Subject<PlayerStatus>; stop: Mock; pause: Mock; play: Mock; loop: Mock };
  let interaction: { notifyUser: Mock; setUserInteracted: Mock<(key: string) => Promise<unknown>> };

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string): string =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const controls = (): string[] =>
    Array.from(element().querySelectorAll('.controls ion-button ion-icon')).map(
      (icon) => icon.getAttribute('name') ?? '',
    );

  function show(next: PlayerStatus): void {
    statuses.next(next);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    statuses = new Subject<PlayerStatus>();
    playerService = {
      observePlayer: () => statuses,
      stop: vi.fn(),
      pause: vi.fn(),
      play: vi.fn(async () => undefined),
      loop: vi.fn(),
    };
    interaction = {
      notifyUser: vi.fn(),
      setUserInteracted: vi.fn((_key: string): Promise<unknown> => Promise.resolve(true)),
    };
    await TestBed.configureTestingModule({
      imports: [PlayerPageModule],
      providers: [
        { provide: PlayerService, useValue: playerService },
        { provide: UserInteractionService, useValue: interaction },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(PlayerPage);
    page = fixture.componentInstance;
  });

  describe('subscription', () => {
    it('shows the loading placeholder until the first status, then the inactive card for an empty list', () => {
      fixture.detectChanges();
      expect(page.loading).toBe(true);
      expect(statuses.observed).toBe(true);
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('ion-card')).toBeNull();

      show(status([]));
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelectorAll('ion-card')).toHaveLength(1);
      expect(text('.inactive-card')).toBe('t:player.inactive');
    });

    it('ends when the screen is destroyed', () => {
      fixture.detectChanges();
      fixture.destroy();
      expect(statuses.observed).toBe(false);
    });
  });

  describe('updatePlayerViews', () => {
    it('applies the status only inside the zone', () => {
      const zone = TestBed.inject(NgZone);
      vi.spyOn(zone, 'run').mockImplementation(() => undefined);
      page.timer = 5;
      page.loading = true;
      page.updatePlayerViews(status([tone(100, 42)], PlayerState.PLAY));
      expect([page.timer, page.current, page.state, page.loading]).toEqual([0, {}, PlayerState.PAUSE, true]);
    });

    it('takes current, timer, totals and queue from the status', () => {
      const list = [tone(100, 42), tone(200, 180), tone(300, 60)];
      page.loading = true;
      page.updatePlayerViews(status(list, PlayerState.PAUSE));

      expect(page.current).toBe(list[0]);
      expect(page.timer).toBe(42);
      expect(page.totalTimer).toBe(282);
      expect(page.playlist).toEqual([list[1], list[2]]);
      expect(page.playlist[0]).toBe(list[1]);
      expect(page.state).toBe(PlayerState.PAUSE);
      expect(page.loading).toBe(false);
    });

    it('replaces the whole picture with every status', () => {
      page.updatePlayerViews(status([tone(100, 42), tone(200, 180)]));
      page.updatePlayerViews(status([]));
      expect([page.current, page.timer, page.totalTimer, page.playlist]).toEqual([{}, 0, 0, []]);
    });

    it.each([
      ['no playlist', { state: PlayerState.STOP } as PlayerStatus, { timer: 0, totalTimer: 0, queue: 0 }],
      [
        'a null playlist',
        { playlist: null, state: 1 } as unknown as PlayerStatus,
        { timer: 0, totalTimer: 0, queue: 0 },
      ],
      ['no status at all', null as unknown as PlayerStatus, { timer: 0, totalTimer: 0, queue: 0 }],
      [
        'items without duration',
        status([{ hz: 1, loop: false, parent: '' }, { hz: 2, loop: false, parent: '' }, tone(3, 5)]),
        { timer: 0, totalTimer: 5, queue: 2 },
      ],
      [
        'null entries',
        { playlist: [null, tone(7, 10), null], state: 0, duration: 1 } as unknown as PlayerStatus,
        { timer: 10, totalTimer: 10, queue: 0 },
      ],
    ])('copes with %s', (_label, given, expected) => {
      fixture.detectChanges();
      expect(() => page.updatePlayerViews(given)).not.toThrow();
      expect({ timer: page.timer, totalTimer: page.totalTimer, queue: page.playlist.length }).toEqual(expected);
      expect(page.loading).toBe(false);
      fixture.detectChanges();
      expect(element().querySelectorAll('ion-card')).toHaveLength(1);
    });
  });

  describe('player card', () => {
    beforeEach(() => fixture.detectChanges());

    it.each([
      [PlayerState.PLAY, ['square', 'pause']],
      [PlayerState.PAUSE, ['square', 'play']],
      [PlayerState.STOP, ['square']],
      [PlayerState.UPDATE, ['square']],
      [PlayerState.TRANSITION, ['square']],
      [9 as PlayerState, ['square']],
      [undefined as unknown as PlayerState, ['square']],
    ])('in state %s shows the controls %j', (state, icons) => {
      show({ playlist: [tone(100, 60), tone(200, 60)], state, duration: 60 });
      expect(controls()).toEqual(icons);
    });

    it.each([
      ['square', 'stop'],
      ['pause', 'pause'],
    ] as const)('the %s control calls %s', (icon, command) => {
      show(status([tone(100, 60)], PlayerState.PLAY));
      (element().querySelector(`.controls ion-icon[name="${icon}"]`)!.closest('ion-button') as HTMLElement).click();
      expect(playerService[command]).toHaveBeenCalledTimes(1);
    });

    it('the play control resumes without items', () => {
      show(status([tone(100, 60)], PlayerState.PAUSE));
      (element().querySelector('.controls ion-icon[name="play"]')!.closest('ion-button') as HTMLElement).click();
      expect(playerService.play).toHaveBeenCalledWith();
    });

    it('logs a resume that could not be sent instead of leaving it unhandled', async () => {
      const failure = new Error('no player');
      playerService.play.mockRejectedValueOnce(failure);
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      show(status([tone(100, 60)], PlayerState.PAUSE));
      (element().querySelector('.controls ion-icon[name="play"]')!.closest('ion-button') as HTMLElement).click();
      await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('failed', failure));
      consoleError.mockRestore();
    });

    it('shows the current tone, its times and the queue rows', () => {
      show(status([tone(100, 3661), tone(200.5, 60, { parent: 'Morning', loop: true }), tone(300, 60)]));
      expect(text('.current-title')).toBe('t:player.current: Deep sleep');
      expect(text('.current-hz')).toBe('100 Hz');
      expect(text('.time')).toBe('t:player.time: 01:01:01');
      expect(text('.total-time')).toBe('t:player.total.time: 01:03:01');

      const rows = Array.from(element().querySelectorAll('.queue-row'));
      expect(rows.map((row) => row.querySelector('b')?.textContent)).toEqual(['200.5 Hz', '300 Hz']);
      expect(rows.map((row) => row.querySelector('.queue-parent')?.textContent)).toEqual(['Morning', 'Deep sleep']);
      const colors = Array.from(
        element().querySelectorAll<HTMLElement & { color?: string }>('ion-icon[name="repeat-sharp"]'),
      );
      expect(colors.map((icon) => icon.color)).toEqual(['medium', 'dark', 'medium']);
    });

    it('shows a single frequency without a parent and without a queue; total equals time', () => {
      show(status([tone(432, 75, { parent: '' })]));
      expect(text('.current-title')).toBe('t:player.current:');
      expect(element().querySelector('.queue')).toBeNull();
      expect(text('.time').split(': ')[1]).toBe(text('.total-time').split(': ')[1]);
    });

    it('shows negative seconds as they are', () => {
      show(status([tone(100, -1)]));
      expect(text('.time')).toBe('t:player.time: -1:-1:-1');
    });

    it('keeps queue rows by id from status to status', () => {
      show(status([tone(100, 60), tone(200, 60), tone(300, 60)]));
      const before = element().querySelectorAll('.queue-row');
      show(status([tone(100, 59), tone(200, 60), tone(300, 60, { loop: true })]));
      const after = element().querySelectorAll('.queue-row');
      expect(after[0]).toBe(before[0]);
      expect(after[1]).toBe(before[1]);

      // The next tone becomes current: the row of the one after it moves up as the same row.
      show(status([tone(200, 60), tone(300, 60)]));
      const moved = element().querySelectorAll('.queue-row');
      expect(moved).toHaveLength(1);
      expect(moved[0]).toBe(before[1]);
    });
  });

  describe('repeat toggles', () => {
    const gesture = (type: string): Event => new Event(type, { cancelable: true });

    beforeEach(() => {
      fixture.detectChanges();
      show(
        status([
          tone(100, 60, { id: 'a', parentId: 'p', loop: false }),
          tone(200, 60, { id: 'b', parentId: 'p', loop: true }),
        ]),
      );
    });

    it('a tap on the current tone sends its id with the negated flag and the hint', () => {
      const event = gesture('tap');
      element().querySelector('.current-row .repeat-toggle')!.dispatchEvent(event);
      expect(playerService.loop).toHaveBeenCalledWith('a', true);
      expect(interaction.notifyUser).toHaveBeenCalledWith('has.looped.sequence', 't:userinteractions.looped.sequence');
      expect(interaction.setUserInteracted).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(false);
    });

    it('a press on a repeating queue row sends false for its group, sets the flag and prevents the default', () => {
      const event = gesture('press');
      element().querySelector('.queue-row .repeat-toggle')!.dispatchEvent(event);
      expect(playerService.loop).toHaveBeenCalledWith('p', false);
      expect(interaction.setUserInteracted).toHaveBeenCalledWith('has.looped.sequence');
      expect(interaction.notifyUser).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(true);
    });

    it('changes no loop value itself', () => {
      element().querySelector('.current-row .repeat-toggle')!.dispatchEvent(gesture('tap'));
      expect(page.current.loop).toBe(false);
    });

    it('survives a flag that cannot be stored', async () => {
      interaction.setUserInteracted.mockReturnValue(Promise.reject(new Error('db')));
      page.loop(gesture('press'), page.current);
      await Promise.resolve();
      expect(playerService.loop).toHaveBeenCalledWith('p', true);
    });

    it('sends nothing for a tone without an id', () => {
      page.loop(gesture('tap'), { hz: 1, loop: false, parent: '' });
      expect(playerService.loop).not.toHaveBeenCalled();
      expect(interaction.notifyUser).toHaveBeenCalledTimes(1);
    });
  });
});
