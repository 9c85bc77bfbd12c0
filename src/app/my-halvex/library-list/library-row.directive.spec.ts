/*
 * Shows that the plain list checks only the rows whose record has changed. The row template calls
 * a method in its binding that logs the record's id, and the log is emptied before each pass, so
 * it tells which rows that pass checked. Rows are matched by id and records by identity: a new
 * object under a known id updates the existing view, while a new id builds a view.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LibraryListModule } from './library-list.module';

interface Row {
  id: string;
  name: string;
}

@Component({
  template: `
    <app-library-list [rows]="rows" [isAndroid]="true" [trackBy]="trackBy" emptyKey="none">
      <ng-template let-row>
        <button type="button" [attr.data-id]="row.id" (click)="tapped(row)">{{ checked(row) }}</button>
      </ng-template>
    </app-library-list>
  `,
  standalone: false,
})
class ListComponent {
  rows: Row[] = [];
  /** The ids of the rows whose bindings were checked, in order. */
  readonly checks: string[] = [];
  readonly taps: string[] = [];
  readonly trackBy = (_index: number, row: Row) => row.id;

  checked(row: Row): string {
    this.checks.push(row.id);
    return row.name;
  }

  tapped(row: Row): void {
    this.taps.push(row.name);
  }
}

@NgModule({ imports: [LibraryListModule], declarations: [ListComponent] })
class ListModule {}

describe('LibraryRowDirective', () => {
  let fixture: ComponentFixture<ListComponent>;
  const button = (id: string) => fixture.nativeElement.querySelector(`[data-id="${id}"]`) as HTMLButtonElement;
  const shown = () =>
    Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLElement>, (b) => b.textContent);

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ListModule] });
    fixture = TestBed.createComponent(ListComponent);
  });

  function show(rows: Row[]): void {
    fixture.componentInstance.rows = rows;
    fixture.componentInstance.checks.length = 0;
    // The fixture follows this with a second, verifying pass; the row views are detached by then,
    // so it adds no ids to the log.
    fixture.detectChanges();
  }

  it('checks a row when it is built and when it is given another record, and no other time', () => {
    const a = { id: 'a', name: 'A' };
    const b = { id: 'b', name: 'B' };
    show([a, b]);
    expect(shown()).toEqual(['A', 'B']);
    expect(fixture.componentInstance.checks).toEqual(['a', 'b']);
    const built = button('a');

    show([a, { id: 'ab', name: 'AB' }, b]);
    expect(shown()).toEqual(['A', 'AB', 'B']);
    expect(fixture.componentInstance.checks).toEqual(['ab']);

    // The record 'ab' is a new object with the same name, so its row is checked although its text
    // stays the same; a is the same object and is skipped.
    show([a, { id: 'ab', name: 'AB' }, { id: 'b', name: 'B2' }]);
    expect(shown()).toEqual(['A', 'AB', 'B2']);
    expect(fixture.componentInstance.checks).toEqual(['ab', 'b']);

    show(fixture.componentInstance.rows);
    expect(fixture.componentInstance.checks).toEqual([]);
    expect(button('a')).toBe(built);
  });

  // The click handler reads the record from the view's context when it runs, so replacing the
  // context's record is enough: the tap gives 'A2', not 'A'.
  it("has a row's handlers act on the record it was last given", () => {
    show([{ id: 'a', name: 'A' }]);
    show([{ id: 'a', name: 'A2' }]);
    button('a').click();
    expect(fixture.componentInstance.taps).toEqual(['A2']);
  });
});
