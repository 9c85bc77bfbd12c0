/*
 * Play, pause, stop and loop change one status record and pass that same object to the last
 * callback given to `subscribePlayer`, not to their own success callback. Whether seconds are
 * counted is decided on subscribing: tones already listed start the ticker, an empty list gets one
 * delayed answer. A caller that wants a countdown must therefore play first and subscribe
 * afterwards.
 */
import { Injectable } from '@angular/core';

import { NativePlayer, PlayerError, PlayerSuccess } from './native-player';
import { PlayerItemId, PlayerState, PlayerStatus } from './player.model';

const TICK_MS = 1000;
const EMPTY_ANSWER_MS = 3000;

/** Stand-in for the native player in a plain browser: plays no sound, keeps one status and counts seconds down. */
@Injectable({ providedIn: 'root' })
export class FallbackPlayer implements NativePlayer {
  /**
   * Subscribers hold this very object, so changes are made in place.
   */
  private readonly status: PlayerStatus = { playlist: [], state: PlayerState.PLAY, duration: 180 };
  private statusCallback: PlayerSuccess<PlayerStatus> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  play(_success: PlayerSuccess, _error: PlayerError, status?: PlayerStatus): void {
    console.log('play called', { arg: status, player: this.status });
    const items = status && Array.isArray(status.playlist) ? status.playlist : [];
    if (status && items.length > 0) {
      items.forEach((item, index) => {
        // Written on the caller's objects and restarting with each call, so two plays of two tones
        // give #0, #1, #0, #1 and `loop` with '#0' reaches two tones.
        item.id = `#${index}`;
        item.parentId = '1';
      });
      this.status.playlist.push(...items);
      this.status.state = status.state;
    } else {
      this.status.state = PlayerState.PLAY;
    }
    this.handOver();
  }

  pause(_success: PlayerSuccess, _error: PlayerError): void {
    this.status.state = PlayerState.PAUSE;
    this.handOver();
  }

  stop(_success: PlayerSuccess, _error: PlayerError): void {
    this.status.playlist.splice(0);
    this.status.state = PlayerState.STOP;
    this.handOver();
  }

  subscribePlayer(success: PlayerSuccess<PlayerStatus>, _error: PlayerError): void {
    console.log('subscribing to', { player: this.status });
    this.statusCallback = success;
    if (this.status.playlist.length > 0) {
      // One ticker at most: a second subscription must not count twice as fast or leave a timer behind.
      this.stopTicker();
      this.ticker = setInterval(() => this.tick(), TICK_MS);
    } else {
      // No handle is kept, so unsubscribing does not cancel this; the callback is looked up when
      // it fires.
      setTimeout(() => this.handOver(), EMPTY_ANSWER_MS);
    }
  }

  unsubscribePlayer(_success: PlayerSuccess, _error: PlayerError): void {
    // The callback stays set, so later commands still report to it.
    this.stopTicker();
  }

  loop(_success: PlayerSuccess, _error: PlayerError, id: PlayerItemId, flag: boolean): void {
    for (const item of this.status.playlist) {
      if (item.id === id || item.parentId === id) {
        item.loop = flag;
      }
    }
    this.handOver();
  }

  setNotifications(success: PlayerSuccess, _error: PlayerError, flag: boolean): void {
    console.log('nofitications set to ' + flag);
    success(undefined);
  }

  setDuration(_success: PlayerSuccess, _error: PlayerError, seconds: number): void {
    console.log('duration set to ' + seconds + ' seconds');
  }

  private tick(): void {
    const current = this.status.playlist[0];
    // A tone without a numeric duration is left alone, and there is no floor: 1 goes to 0, then
    // -1.
    if (this.status.state === PlayerState.PLAY && current && typeof current.duration === 'number') {
      current.duration -= 1;
    }
    this.handOver();
  }

  private stopTicker(): void {
    if (this.ticker !== null) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  private handOver(): void {
    this.statusCallback?.(this.status);
  }
}
