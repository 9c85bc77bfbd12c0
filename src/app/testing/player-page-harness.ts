import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';

import { UserInteractionService } from '../core/interaction/user-interaction.service';
import { PlayerPageModule } from '../player/player-page.module';
import { PlayerItem, PlayerState, PlayerStatus } from '../player/player.model';
import { PlayerPage } from '../player/player.page';
import { PlayerService } from '../player/player.service';
import { provideTranslationStub } from './translation-stub';

/**
 * The id follows from the frequency, so tone(432, 60) gets "#432" and two tones of equal `hz`
 * share an id unless `extra`, spread last, overrides it.
 */
export function tone(hz: number, duration: number, extra: Partial<PlayerItem> = {}): PlayerItem {
  return { hz, loop: false, parent: 'Deep sleep', duration, id: `#${hz}`, parentId: 'g1', ...extra };
}

/**
 * The duration stays 180 whatever the items' own durations add up to.
 */
export function status(playlist: PlayerItem[], state = PlayerState.PLAY): PlayerStatus {
  return { playlist, state, duration: 180 };
}

/** The player screen over a stand-in player that publishes the statuses a test hands to `show`. */
export class PlayerPageHarness {
  fixture!: ComponentFixture<PlayerPage>;
  page!: PlayerPage;
  statuses!: Subject<PlayerStatus>;
  playerService!: { observePlayer: () => Subject<PlayerStatus>; stop: Mock; pause: Mock; play: Mock; loop: Mock };
  interaction!: { notifyUser: Mock; setUserInteracted: Mock<(key: string) => Promise<unknown>> };

  element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  text(selector: string): string {
    // Runs of whitespace, line breaks included, become one space; a missing element gives the same
    // empty string as an element without text.
    return this.element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  }

  controls(): string[] {
    return Array.from(this.element().querySelectorAll('.controls ion-button ion-icon')).map(
      (icon) => icon.getAttribute('name') ?? '',
    );
  }

  show(next: PlayerStatus): void {
    // A plain Subject replays nothing, so a status reaches only those subscribed at this moment.
    this.statuses.next(next);
    this.fixture.detectChanges();
  }

  async create(): Promise<void> {
    this.statuses = new Subject<PlayerStatus>();
    this.playerService = {
      // The field is read when the page calls this, which gives it the subject made for the
      // current test.
      observePlayer: () => this.statuses,
      stop: vi.fn(),
      pause: vi.fn(),
      play: vi.fn(async () => undefined),
      loop: vi.fn(),
    };
    this.interaction = {
      notifyUser: vi.fn(),
      setUserInteracted: vi.fn((_key: string): Promise<unknown> => Promise.resolve(true)),
    };
    await TestBed.configureTestingModule({
      imports: [PlayerPageModule],
      providers: [
        { provide: PlayerService, useValue: this.playerService },
        { provide: UserInteractionService, useValue: this.interaction },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
    this.fixture = TestBed.createComponent(PlayerPage);
    this.page = this.fixture.componentInstance;
  }
}

/** A harness whose screen is created before each test of the calling `describe`. */
export function usePlayerPage(): PlayerPageHarness {
  // The harness is returned while the `describe` body runs, before `create` has filled its fields,
  // so they can be read only inside hooks and tests.
  const harness = new PlayerPageHarness();
  beforeEach(() => harness.create());
  return harness;
}
