import { IonItemSliding } from '@ionic/angular';

import { logFailure } from '../core/log-failure';

/** Base of the library list screens: the options button that opens and closes a sliding row. */
export class SlidingListPage {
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
