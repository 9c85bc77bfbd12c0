import { DOCUMENT, Injectable, NgZone, OnDestroy, inject } from '@angular/core';

/** Events that first reach a row about to be slid aside or opened by its options button. */
const FIRST_REACH = ['pointerdown', 'focusin', 'click'] as const;

/**
 * Tells each watched row, once, when it is first pressed, focused or clicked: through one set of listeners on
 * the document in the capture phase, so before any listener of the row itself, whatever the number of rows.
 */
@Injectable({ providedIn: 'root' })
export class FirstReach implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly watched = new Map<Element, () => void>();
  private listening = false;
  private readonly reached = (event: Event): void => {
    const target = event.target;
    const row = target instanceof Element ? target.closest('ion-item-sliding') : null;
    const onReach = row ? this.watched.get(row) : undefined;
    if (row && onReach) {
      this.watched.delete(row);
      this.zone.run(onReach);
    }
  };

  /** Calls `onReach` inside Angular when the row is first reached, unless `unwatch` comes first. */
  watch(row: Element, onReach: () => void): void {
    this.watched.set(row, onReach);
    if (!this.listening) {
      this.listening = true;
      this.zone.runOutsideAngular(() =>
        FIRST_REACH.forEach((type) =>
          this.document.addEventListener(type, this.reached, { capture: true, passive: true }),
        ),
      );
    }
  }

  unwatch(row: Element): void {
    this.watched.delete(row);
  }

  ngOnDestroy(): void {
    FIRST_REACH.forEach((type) => this.document.removeEventListener(type, this.reached, { capture: true }));
  }
}
