import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Directive, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { logFailure } from '../../core/log-failure';

/**
 * Closes the open sliding row of a virtual list once it has scrolled out of sight. The list hands a row's element
 * to another record when the row leaves the drawn range, and the kit keeps the element's open state, so an open
 * row left alone would come back open on another record.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appCloseRowOutOfSight]',
  standalone: false,
})
export class CloseRowOutOfSightDirective implements OnInit, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly zone = inject(NgZone);
  private readonly host: HTMLElement = this.viewport.elementRef.nativeElement;
  /** The row that last moved; the kit reports every move of a row with `ionDrag`. */
  private movedRow?: HTMLIonItemSlidingElement;
  private subscription?: Subscription;

  private readonly rowMoved = (event: Event): void => {
    this.movedRow = event.target as HTMLIonItemSlidingElement;
  };

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => this.host.addEventListener('ionDrag', this.rowMoved));
    // The drawn range is announced before the list moves its rows, so the row is still in place here.
    this.subscription = this.viewport.renderedRangeStream.subscribe(() => this.closeIfOutOfSight());
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('ionDrag', this.rowMoved);
    this.subscription?.unsubscribe();
  }

  private closeIfOutOfSight(): void {
    const row = this.movedRow;
    // The kit moves an open row's item aside with a transform and clears it when the row closes.
    if (!row?.isConnected || !row.querySelector('ion-item')?.style.transform) {
      this.movedRow = undefined;
      return;
    }
    const shown = this.host.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    if (box.bottom <= shown.top || box.top >= shown.bottom) {
      this.movedRow = undefined;
      row.close().catch(logFailure);
    }
  }
}
