/*
 * Renders the placeholder through SharedModule and checks computed styles only, as the component
 * class holds no logic.
 */
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';
import { LoadingComponent } from './loading.component';

describe('LoadingComponent', () => {
  it('draws a 64 px box with two endless one-second rings, half a cycle apart', () => {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(LoadingComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const box = getComputedStyle(element.querySelector('.loading') as HTMLElement);
    const rings = [...element.querySelectorAll('.loading > .ring')].map((ring) => getComputedStyle(ring));

    expect([box.width, box.height]).toEqual(['64px', '64px']);
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      expect(ring.animation).toMatch(/ring-grow 1s .*infinite/);
    }
    // A negative delay starts the animation already under way: with a one-second cycle, -0.5s puts
    // the second ring at its halfway point from the start.
    expect(rings[1].animationDelay).toBe('-0.5s');
  });
});
