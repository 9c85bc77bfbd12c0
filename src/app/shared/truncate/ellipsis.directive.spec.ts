/*
 * Drives the directive and the fitter together through a host with one bound and one projected
 * text, both fed by the same description. Boxes get invented sizes, change detection writes the
 * full text and requests a fit, and nextFrame lets the batch cut it. The expected cuts include the
 * fitter's tolerance of one: a height of 15 admits 16 characters, so "one two three…" with 14
 * fits, while adding "four" makes 19.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { EllipsisFitter } from './ellipsis-fitter';
import { ELLIPSIS } from './fit-text';
import { EllipsisModule } from './ellipsis.module';

@Component({
  template: `
    <p class="bound" [appEllipsis]="description"></p>
    <p class="content" appEllipsis>{{ description }}</p>
  `,
  standalone: false,
})
class HostComponent {
  description = 'one two three four five six seven eight';
}

@NgModule({ imports: [EllipsisModule], declarations: [HostComponent] })
class HostModule {}

/** happy-dom has no layout: each character takes one pixel of a box that shows `height` of them. */
function giveBox(element: HTMLElement, height: number): void {
  // Configurable, so giveBox can be called again on the same element to resize it; redefining the
  // getter would otherwise throw.
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(element, 'scrollHeight', {
    configurable: true,
    get: () => Math.max(height, (element.textContent ?? '').length),
  });
}

/** Lets the batch of fits run. */
async function nextFrame(): Promise<void> {
  await Promise.resolve();
  // This frame is requested after the fitter's own, and callbacks run in request order, so the
  // batch is done when it resolves.
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

describe('EllipsisDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let bound: HTMLElement;
  let content: HTMLElement;

  function create(): void {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    bound = fixture.nativeElement.querySelector('.bound');
    content = fixture.nativeElement.querySelector('.content');
    giveBox(bound, 15);
    giveBox(content, 15);
    fixture.detectChanges();
  }

  it.each(['bound', 'content'])('cuts the %s text that overflows its box', async (kind) => {
    create();
    await nextFrame();

    const element = kind === 'bound' ? bound : content;
    expect(element.textContent).toBe(`one two three${ELLIPSIS}`);
  });

  it('cuts boxes of one batch each to its own size', async () => {
    create();
    // The batch requested by create has not run yet, so the new height and text are fitted in that
    // same batch. With 10 characters admitted, "one two…" has 8 and fits.
    giveBox(content, 9);
    fixture.componentInstance.description = 'one two three four five six seven eight nine';
    fixture.detectChanges();
    await nextFrame();

    expect(bound.textContent).toBe(`one two three${ELLIPSIS}`);
    expect(content.textContent).toBe(`one two${ELLIPSIS}`);
  });

  it('fits again when the bound text changes', async () => {
    create();
    await nextFrame();
    fixture.componentInstance.description = 'short';
    fixture.detectChanges();
    await nextFrame();

    expect(bound.textContent).toBe('short');
  });

  it('fits again when the projected text changes', async () => {
    create();
    await nextFrame();
    // Angular writes this into the text node the directive kept; the after-view check then sees
    // that it differs from the text last written. "alpha beta gamma…" would need 17 characters,
    // one too many.
    fixture.componentInstance.description = 'alpha beta gamma delta epsilon';
    fixture.detectChanges();
    await nextFrame();

    expect(content.textContent).toBe(`alpha beta${ELLIPSIS}`);
  });

  it('keeps a text that fits whole', async () => {
    create();
    giveBox(bound, 100);
    fixture.componentInstance.description = 'one two three four five six seven eight nine';
    fixture.detectChanges();
    await nextFrame();

    expect(bound.textContent).toBe('one two three four five six seven eight nine');
  });

  it('shows the full text at once and cuts it before the next frame', async () => {
    create();

    expect(bound.textContent).toBe('one two three four five six seven eight');

    await nextFrame();

    expect(bound.textContent).toBe(`one two three${ELLIPSIS}`);
  });

  it('cuts the boxes due at once when asked to, leaving nothing to measure with the frame', async () => {
    create();
    // This cancels the pending frame and clears the due boxes, so the frame awaited below has no
    // fit to run.
    TestBed.inject(EllipsisFitter).fitDueNow();

    expect(bound.textContent).toBe(`one two three${ELLIPSIS}`);
    expect(content.textContent).toBe(`one two three${ELLIPSIS}`);

    let reads = 0;
    const height = Object.getOwnPropertyDescriptor(bound, 'scrollHeight')!.get!;
    // Wraps the getter set by giveBox to count its reads while still returning the same height.
    Object.defineProperty(bound, 'scrollHeight', { configurable: true, get: () => (reads++, height()) });
    await nextFrame();
    expect(reads).toBe(0);

    fixture.componentInstance.description = 'alpha beta gamma delta epsilon';
    fixture.detectChanges();
    await nextFrame();
    expect(bound.textContent).toBe(`alpha beta${ELLIPSIS}`);
  });
});
