import {
  AfterViewChecked,
  AfterViewInit,
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';

import { EllipsisFitter, FitTarget } from './ellipsis-fitter';

/**
 * Fits the element's text into its box (its height limited by CSS, e.g. `max-height`), cutting words and
 * appending "…". The text is the bound value (`[appEllipsis]="text"`) or else the element's own text content.
 * The full text is written at once; the cut follows before the box is next drawn, batched with the other boxes
 * of the screen (see EllipsisFitter). Fits again when the box is resized and when the text changes.
 */
@Directive({ selector: '[appEllipsis]', standalone: false })
export class EllipsisDirective implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy, FitTarget {
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly fitter = inject(EllipsisFitter);

  @Input() appEllipsis: string | null | undefined;

  fullText = '';
  private ownsText = false;
  private textNode: Text | null = null;
  private written: string | null = null;
  private viewReady = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['appEllipsis']) {
      return;
    }
    const value = this.appEllipsis ?? '';
    if (value !== '' || this.ownsText) {
      this.ownsText = true;
      if (value !== this.fullText || !this.viewReady) {
        this.fullText = value;
        if (this.viewReady) {
          this.fit();
        }
      }
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (!this.ownsText) {
      this.fullText = this.element.textContent ?? '';
    }
    this.fitter.add(this);
    this.fit();
  }

  /** An interpolation in the content may have replaced the text since the last fit. */
  ngAfterViewChecked(): void {
    if (this.ownsText || !this.viewReady) {
      return;
    }
    const current = this.element.textContent ?? '';
    if (current !== this.written) {
      this.fullText = current;
      this.fit();
    }
  }

  ngOnDestroy(): void {
    this.fitter.remove(this);
  }

  /** Shows the full text now and has it cut, if it overflows, with the next batch. */
  fit(): void {
    this.show(this.fullText);
    this.fitter.request(this);
  }

  /** Shows the text in one text node, kept so that an interpolation in the content goes on updating the node shown. */
  show(text: string): void {
    const element = this.element;
    const onlyChild = element.childNodes.length === 1 ? element.firstChild : null;
    if (onlyChild?.nodeType === Node.TEXT_NODE) {
      this.textNode = onlyChild as Text;
    }
    if (!this.textNode || this.textNode.parentNode !== element || element.childNodes.length !== 1) {
      element.textContent = '';
      this.textNode = element.ownerDocument.createTextNode('');
      element.appendChild(this.textNode);
    }
    this.written = text;
    if (this.textNode.data !== text) {
      this.textNode.data = text;
    }
  }
}
