import {
  AfterViewChecked,
  AfterViewInit,
  Directive,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';

import { fitText } from './fit-text';

/**
 * Fits the element's text into its box (its height limited by CSS, e.g. `max-height`), cutting words and
 * appending "…". The text is the bound value (`[appEllipsis]="text"`) or else the element's own text content.
 * Fits again when the box is resized and when the text changes.
 */
@Directive({ selector: '[appEllipsis]', standalone: false })
export class EllipsisDirective implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input() appEllipsis: string | null | undefined;

  private fullText = '';
  private ownsText = false;
  private textNode: Text | null = null;
  private written: string | null = null;
  private fittedWidth = -1;
  private fittedHeight = -1;
  private viewReady = false;
  private resizeObserver: ResizeObserver | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['appEllipsis']) {
      return;
    }
    const value = this.appEllipsis ?? '';
    if (value !== '' || this.ownsText) {
      this.ownsText = true;
      this.fullText = value;
      if (this.viewReady) {
        this.fit();
      }
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (!this.ownsText) {
      this.fullText = this.elementRef.nativeElement.textContent ?? '';
    }
    this.fit();
    this.zone.runOutsideAngular(() => this.observeResize());
  }

  /** An interpolation in the content may have replaced the text since the last fit. */
  ngAfterViewChecked(): void {
    const current = this.elementRef.nativeElement.textContent ?? '';
    if (this.viewReady && current !== this.written) {
      if (!this.ownsText) {
        this.fullText = current;
      }
      this.fit();
    }
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
  }

  /** Writes the longest fitting form of the full text. */
  fit(): void {
    const element = this.elementRef.nativeElement;
    const fitted = fitText(this.fullText, (candidate) => {
      this.write(candidate);
      return element.scrollHeight <= element.clientHeight + 1;
    });
    this.write(fitted);
    this.fittedWidth = element.clientWidth;
    this.fittedHeight = element.clientHeight;
  }

  private observeResize(): void {
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.fitWhenResized());
      this.resizeObserver.observe(this.elementRef.nativeElement);
    }
  }

  private fitWhenResized(): void {
    const element = this.elementRef.nativeElement;
    if (element.clientWidth !== this.fittedWidth || element.clientHeight !== this.fittedHeight) {
      this.fit();
    }
  }

  /** Keeps one text node, so that an interpolation in the content goes on updating the node shown. */
  private write(text: string): void {
    const element = this.elementRef.nativeElement;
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
