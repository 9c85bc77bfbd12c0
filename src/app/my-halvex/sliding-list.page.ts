import { inject } from '@angular/core';
import { IonItemSliding, Platform } from '@ionic/angular';

import { RecordId } from '../core/library/library.model';
import { logFailure } from '../core/log-failure';

/**
 * Base of the library list screens: the platform's list choice, the rows' identity and the options button
 * that opens and closes a sliding row.
 */
export class SlidingListPage {
  /** On Android the rows stand in a plain list; elsewhere in a virtual-scroll list. Taken once, at creation. */
  readonly isAndroid = inject(Platform).is('android');

  /** A row's identity in the list: its record id. */
  trackBy(_index: number, row: { id?: RecordId }): RecordId | undefined {
    return row.id;
  }

  /**
   * Opens the row's end options when it is closed; closes it when it is open by any amount.
   * The event's propagation is stopped at once, before the first wait: once the handler has
   * yielded, the tap has already reached the row.
   */
  async toggleSliding(slidingItem: IonItemSliding, event?: Event): Promise<void> {
    event?.stopPropagation();
    const openAmount = await slidingItem.getOpenAmount();
    if (openAmount === 0) {
      slidingItem.open('end').catch(logFailure);
    } else {
      slidingItem.close().catch(logFailure);
    }
  }
}
