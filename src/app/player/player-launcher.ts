import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { logFailure } from '../core/log-failure';
import { PlayerItem } from './player.model';
import { PlayerService } from './player.service';

/** The one road from a screen to the player: hand over the items, then open the player screen. */
@Injectable({ providedIn: 'root' })
export class PlayerLauncher {
  private readonly playerService = inject(PlayerService);
  private readonly router = inject(Router);

  /**
   * Starts the play request, then the navigation to "/player"; waits for neither. The items go first so that the
   * player holds them when the player screen subscribes. Failures of either are only logged.
   */
  playAndOpen(items: PlayerItem[]): void {
    this.playerService.play(items).catch(logFailure);
    this.router.navigateByUrl('/player').catch(logFailure);
  }
}
