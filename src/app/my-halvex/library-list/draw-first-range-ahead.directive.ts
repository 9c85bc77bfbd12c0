import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollViewport,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription, filter, take } from 'rxjs';

/**
 * Draws the first range of a fixed-size virtual list with `minBufferPx` more rows ahead than later ranges. The
 * first change of range then takes its entering rows from the ones that leave instead of building new rows, which
 * made the first frame of a fast scroll two to three times as long as the later changes.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appDrawFirstRangeAhead]',
  standalone: false,
})
export class DrawFirstRangeAheadDirective implements OnInit, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly sizes = inject(CdkFixedSizeVirtualScroll);
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as FixedSizeVirtualScrollStrategy;
  private subscription?: Subscription;

  ngOnInit(): void {
    // The viewport computes its first range after its own initialisation, from the buffer set here.
    const { itemSize, minBufferPx, maxBufferPx } = this.sizes;
    this.strategy.updateItemAndBufferSize(itemSize, minBufferPx, maxBufferPx + minBufferPx);
    this.subscription = this.viewport.renderedRangeStream
      .pipe(
        filter((range) => range.end > range.start),
        take(1),
      )
      .subscribe(() => this.strategy.updateItemAndBufferSize(itemSize, minBufferPx, maxBufferPx));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
