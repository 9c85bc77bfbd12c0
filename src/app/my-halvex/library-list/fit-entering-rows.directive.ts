import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Directive, Injector, OnDestroy, OnInit, afterNextRender, inject } from '@angular/core';
import { Subscription, skip } from 'rxjs';

import { EllipsisFitter } from '../../shared/truncate/ellipsis-fitter';

/**
 * Fits the texts of the rows that enter a virtual list in the frame that first draws them. The list draws a new
 * range within an animation frame; texts left to the fitter's own next frame would be drawn whole first and cut
 * one frame later, which lays out and paints those rows twice while the list scrolls.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appFitEnteringRows]',
  standalone: false,
})
export class FitEnteringRowsDirective implements OnInit, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly fitter = inject(EllipsisFitter);
  private readonly injector = inject(Injector);
  private subscription?: Subscription;

  ngOnInit(): void {
    // The range is announced before the list renders it; the rows' texts are written by that render. The first
    // range is drawn with the screen, whose texts the fitter cuts with the rest of the screen's in its own frame.
    this.subscription = this.viewport.renderedRangeStream
      .pipe(skip(1))
      .subscribe(() => afterNextRender(() => this.fitter.fitDueNow(), { injector: this.injector }));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
