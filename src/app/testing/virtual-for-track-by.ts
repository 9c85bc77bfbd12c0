import { CdkVirtualForOf } from '@angular/cdk/scrolling';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

/** The identity function that the screen's virtual-scroll list matches its rows by, as the template binds it. */
export function virtualForTrackBy<T>(fixture: ComponentFixture<unknown>): (index: number, row: T) => unknown {
  const [list] = fixture.debugElement.queryAllNodes(By.directive(CdkVirtualForOf));
  if (!list) {
    throw new Error('The screen shows no virtual-scroll list');
  }
  const trackBy = list.injector.get(CdkVirtualForOf<T>).cdkVirtualForTrackBy;
  if (!trackBy) {
    throw new Error('The virtual-scroll list has no trackBy');
  }
  return trackBy;
}
