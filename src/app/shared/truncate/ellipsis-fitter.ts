import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

/** An element whose text is fitted into its box; told when to fit and whether its full text overflows. */
export interface FitTarget {
  readonly element: HTMLElement;
  /** Cuts the full text, already written, down to what fits. */
  cut(): void;
}

/** How far beyond the screen a box counts as about to be seen (within a scrolled list: once it shows). */
const NEAR_MARGIN = '100% 0px';

/**
 * Fits texts in batches, once per frame: every box that is on or near the screen and whose text or size
 * changed is first measured, all together (one layout for the whole batch), and only the boxes whose full text
 * overflows are then cut, each with its own measurements. Boxes far off the screen wait until they come near,
 * so a long list lays out only what is seen. All of this runs outside Angular: it changes no bound state.
 */
@Injectable({ providedIn: 'root' })
export class EllipsisFitter implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly targets = new Map<Element, FitTarget>();
  private readonly near = new Set<Element>();
  private readonly due = new Set<FitTarget>();
  /** The box size of each element as last fitted. */
  private readonly fitted = new Map<Element, string>();
  private frame: number | null = null;
  private readonly intersections: IntersectionObserver | null = this.createIntersectionObserver();
  private readonly resizes: ResizeObserver | null = this.createResizeObserver();

  add(target: FitTarget): void {
    this.targets.set(target.element, target);
    this.intersections?.observe(target.element);
    this.resizes?.observe(target.element);
  }

  remove(target: FitTarget): void {
    this.targets.delete(target.element);
    this.near.delete(target.element);
    this.fitted.delete(target.element);
    this.due.delete(target);
    this.intersections?.unobserve(target.element);
    this.resizes?.unobserve(target.element);
  }

  /** Fits the target's text in the next batch once it is near the screen. */
  request(target: FitTarget): void {
    this.due.add(target);
    if (this.near.has(target.element)) {
      this.schedule();
    }
  }

  ngOnDestroy(): void {
    this.intersections?.disconnect();
    this.resizes?.disconnect();
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
  }

  private createIntersectionObserver(): IntersectionObserver | null {
    // Without a working observer (test environments) boxes are never near, and keep their full texts.
    if (typeof IntersectionObserver === 'undefined' || typeof IntersectionObserver.prototype?.unobserve !== 'function') {
      return null;
    }
    return this.zone.runOutsideAngular(
      () => new IntersectionObserver((entries) => this.updateNear(entries), { rootMargin: NEAR_MARGIN }),
    );
  }

  private createResizeObserver(): ResizeObserver | null {
    if (typeof ResizeObserver === 'undefined') {
      return null;
    }
    return this.zone.runOutsideAngular(() => new ResizeObserver((entries) => this.updateSizes(entries)));
  }

  private updateNear(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.isIntersecting) {
        this.near.add(entry.target);
      } else {
        this.near.delete(entry.target);
      }
    }
    this.schedule();
  }

  /** A box whose size changed since it was fitted is fitted again (layout is up to date while observers report). */
  private updateSizes(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const target = this.targets.get(entry.target);
      if (target && this.fitted.get(entry.target) !== this.sizeOf(target.element)) {
        this.due.add(target);
      }
    }
    this.schedule();
  }

  private sizeOf(element: HTMLElement): string {
    return `${element.clientWidth}x${element.clientHeight}`;
  }

  private schedule(): void {
    if (this.frame === null && this.due.size > 0) {
      this.frame = this.zone.runOutsideAngular(() => requestAnimationFrame(() => this.fitDue()));
    }
  }

  private fitDue(): void {
    this.frame = null;
    // Reads only, so the first read lays out once for all of them; a box not laid out yet waits for its size.
    const measured = [...this.due].filter(
      ({ element }) => this.near.has(element) && (element.clientWidth > 0 || element.clientHeight > 0),
    );
    const overflowing = measured.filter(({ element }) => element.scrollHeight > element.clientHeight + 1);
    measured.forEach((target) => this.due.delete(target));
    overflowing.forEach((target) => target.cut());
    measured.forEach(({ element }) => this.fitted.set(element, this.sizeOf(element)));
  }
}
