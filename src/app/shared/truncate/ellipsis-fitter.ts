import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

import { fitSteps } from './fit-text';

/** An element whose text is fitted into its box. */
export interface FitTarget {
  readonly element: HTMLElement;
  /** The text to fit, shown whole until it is cut. */
  readonly fullText: string;
  /** Shows the given form of the text. */
  show(text: string): void;
}

/**
 * Fits texts in batches, once per frame before it is drawn: every box whose text or size changed is first
 * measured, all together (one layout for the whole batch), and only the boxes whose full text overflows are
 * then cut, side by side: each step writes one candidate into every box still being cut and then measures
 * them all, so a batch costs one layout per step, however many boxes it holds. A box that is not laid out
 * yet waits until it has a size. All of this runs outside Angular: it changes no bound state.
 */
@Injectable({ providedIn: 'root' })
export class EllipsisFitter implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly targets = new Map<Element, FitTarget>();
  private readonly due = new Set<FitTarget>();
  /** The box size of each element as last fitted. */
  private readonly fitted = new Map<Element, string>();
  private frame: number | null = null;
  private readonly resizes: ResizeObserver | null = this.createResizeObserver();

  add(target: FitTarget): void {
    this.targets.set(target.element, target);
    this.resizes?.observe(target.element);
  }

  remove(target: FitTarget): void {
    this.targets.delete(target.element);
    this.fitted.delete(target.element);
    this.due.delete(target);
    this.resizes?.unobserve(target.element);
  }

  /** Fits the target's text in the next batch. */
  request(target: FitTarget): void {
    this.due.add(target);
    this.schedule();
  }

  /**
   * Fits the boxes that are due now instead of with the next frame: for a caller that has just written them into
   * the frame being drawn, so that their cut is drawn with them rather than in another frame.
   */
  fitDueNow(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
    this.fitDue();
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
  }

  private createResizeObserver(): ResizeObserver | null {
    // Without a working observer (test environments) a box is fitted only when its text changes.
    if (typeof ResizeObserver === 'undefined' || typeof ResizeObserver.prototype?.unobserve !== 'function') {
      return null;
    }
    return this.zone.runOutsideAngular(() => new ResizeObserver((entries) => this.updateSizes(entries)));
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
    const measured = [...this.due].filter(({ element }) => element.clientWidth > 0 || element.clientHeight > 0);
    const overflowing = measured.filter(({ element }) => !fits(element));
    measured.forEach((target) => this.due.delete(target));
    cutAll(overflowing);
    measured.forEach(({ element }) => this.fitted.set(element, this.sizeOf(element)));
  }
}

function fits(element: HTMLElement): boolean {
  return element.scrollHeight <= element.clientHeight + 1;
}

/**
 * The words of `text`, shown whole in the element's one text node, that end inside its box: read from the laid-out
 * text (no layout of its own while nothing was written since the last one). Undefined when the element shows
 * something else or its text has no boxes.
 */
function wordsInside(element: HTMLElement, text: string): number | undefined {
  const node = element.firstChild;
  if (node === null || node.nodeType !== Node.TEXT_NODE || element.childNodes.length !== 1) {
    return undefined;
  }
  const textNode = node as Text;
  if (textNode.data !== text) {
    return undefined;
  }
  const bottom = element.getBoundingClientRect().top + element.clientTop + element.clientHeight + 1;
  const range = element.ownerDocument.createRange();
  let count = 0;
  for (const word of text.matchAll(/\S+/g)) {
    range.setStart(textNode, word.index);
    range.setEnd(textNode, word.index + word[0].length);
    const rects = range.getClientRects();
    const last = rects.item(rects.length - 1);
    if (last === null || last.height === 0) {
      // Not laid out as text (no layout at all, in tests): nothing to tell.
      return undefined;
    }
    if (last.bottom > bottom) {
      break;
    }
    count += 1;
  }
  return count;
}

/**
 * Cuts the texts, all shown whole and overflowing, step by step together: all writes of a step, then all reads.
 * Where the laid-out text tells how many words end inside the box, the search starts there.
 */
function cutAll(targets: FitTarget[]): void {
  const bounds = targets.map(({ element, fullText }) => wordsInside(element, fullText));
  let cutting = targets.map((target, index) => {
    const steps = fitSteps(target.fullText, bounds[index]);
    // The first candidate is the whole text, known not to fit.
    steps.next();
    return { target, steps, step: steps.next(false) };
  });
  while (cutting.length > 0) {
    cutting.forEach(({ target, step }) => target.show(step.value));
    cutting = cutting.filter(({ step }) => !step.done);
    const fitting = cutting.map(({ target }) => fits(target.element));
    cutting.forEach((entry, index) => (entry.step = entry.steps.next(fitting[index])));
  }
}
