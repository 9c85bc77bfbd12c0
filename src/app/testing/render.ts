import type { ComponentFixture } from '@angular/core/testing';

/** Renders the fixture, lets its pending work finish and renders what that work changed. */
export async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}
