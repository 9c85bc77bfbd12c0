import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { UserInteractionKeys } from '../core/db/user-interaction-keys';
import { UserInteractionService } from '../core/interaction/user-interaction.service';
import { TranslatePipe } from '../core/translation/translate.pipe';
import { logFailure } from '../core/log-failure';
import { PlayerItem, PlayerItemId, PlayerState, PlayerStatus } from './player.model';
import { PlayerService } from './player.service';

/** The gesture event of a repeat toggle ("tap" or "press"). */
export interface RepeatGesture {
  type: string;
  preventDefault(): void;
}

/** Shows the player's last status and sends the transport and repeat commands. */
@Component({
  selector: 'app-player',
  templateUrl: './player.page.html',
  styleUrls: ['./player.page.scss'],
  standalone: false,
})
export class PlayerPage implements OnInit {
  private readonly playerService = inject(PlayerService);
  private readonly zone = inject(NgZone);
  private readonly userInteractionService = inject(UserInteractionService);
  private readonly translatePipe = inject(TranslatePipe);
  private readonly destroyRef = inject(DestroyRef);

  current: Partial<PlayerItem> = {};
  timer = 0;
  totalTimer = 0;
  playlist: PlayerItem[] = [];
  state: PlayerState = PlayerState.PAUSE;
  readonly states = PlayerState;
  loading = false;
  /** Ends with the screen, which makes the player service send `unsubscribePlayer`. */
  playerSubscription?: Subscription;

  /** A current tone exists when its `hz` has a value. */
  get hasCurrent(): boolean {
    return this.current.hz !== undefined && this.current.hz !== null;
  }

  ngOnInit(): void {
    this.loading = true;
    this.playerSubscription = this.playerService
      .observePlayer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.updatePlayerViews(status));
  }

  /** Rebuilds the whole picture from one status; statuses arrive from outside the zone. */
  updatePlayerViews(status: PlayerStatus): void {
    this.timer = 0;
    this.totalTimer = 0;
    this.current = {};
    this.playlist = [];
    this.zone.run(() => {
      const items = Array.isArray(status?.playlist) ? status.playlist : [];
      items
        .filter((item) => item !== null && typeof item === 'object')
        .forEach((item, index) => {
          const seconds = secondsOf(item);
          this.totalTimer += seconds;
          if (index === 0) {
            this.current = item;
            this.timer = seconds;
          } else {
            this.playlist.push(item);
          }
        });
      this.state = status?.state as PlayerState;
      this.loading = false;
    });
  }

  stop(): void {
    this.playerService.stop();
  }

  pause(): void {
    this.playerService.pause();
  }

  /** Resumes the paused list; a request that cannot be sent is only logged. */
  play(): void {
    this.playerService.play().catch(logFailure);
  }

  /** Tap repeats one tone, press (long) its whole group; the look follows the next status. */
  loop(event: RepeatGesture, item: Partial<PlayerItem>): void {
    if (event.type === 'tap') {
      this.sendLoop(item.id, !item.loop);
      this.userInteractionService.notifyUser(
        UserInteractionKeys.HAS_LOOPED_SEQUENCE,
        this.translatePipe.transform('userinteractions.looped.sequence'),
      );
    } else if (event.type === 'press') {
      this.sendLoop(item.parentId, !item.loop);
      // A flag that could not be stored only means the hint shows again.
      this.userInteractionService.setUserInteracted(UserInteractionKeys.HAS_LOOPED_SEQUENCE).catch(() => undefined);
      event.preventDefault();
    }
  }

  /** A click that no pointer made (Enter or Space on the focused toggle) counts as a tap. */
  loopFromKey(event: MouseEvent, item: Partial<PlayerItem>): void {
    if (event.detail === 0) {
      this.loop({ type: 'tap', preventDefault: () => undefined }, item);
    }
  }

  getId(_index: number, item: PlayerItem): PlayerItemId | undefined {
    return item.id;
  }

  private sendLoop(id: PlayerItemId | undefined, flag: boolean): void {
    if (id !== undefined && id !== null) {
      this.playerService.loop(id, flag);
    }
  }
}

function secondsOf(item: PlayerItem): number {
  return typeof item.duration === 'number' && Number.isFinite(item.duration) ? item.duration : 0;
}
