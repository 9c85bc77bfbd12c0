/*
 * Checks that a sliding row gets its option buttons only when it is first reached, and that they
 * belong to the right row and run inside Angular. Plain DOM events are dispatched on rows or their
 * buttons; the listeners on the document build the options synchronously, so the results can be
 * read on the next line without waiting or another fixture.detectChanges.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule, NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LibraryListModule } from './library-list.module';

@Component({
  template: `
    @for (name of names; track name) {
      <ion-item-sliding [attr.data-name]="name">
        <ion-item
          ><button type="button" class="options-button">{{ name }}</button></ion-item
        >
        <ion-item-options>
          <ng-template appRowOptions>
            <button type="button" class="option" (click)="tapped(name)">{{ name }}</button>
          </ng-template>
        </ion-item-options>
      </ion-item-sliding>
    }
  `,
  standalone: false,
})
class RowsComponent {
  names = ['one', 'two'];
  readonly taps: { name: string; inAngular: boolean }[] = [];

  tapped(name: string): void {
    this.taps.push({ name, inAngular: NgZone.isInAngularZone() });
  }
}

/**
 * The kit's module is not imported here, so the schema is what lets the template use the ion-
 * elements, which are plain unknown elements in these tests.
 */
@NgModule({ imports: [LibraryListModule], declarations: [RowsComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class RowsModule {}

describe('RowOptionsDirective', () => {
  let fixture: ComponentFixture<RowsComponent>;

  const row = (name: string) => fixture.nativeElement.querySelector(`[data-name="${name}"]`) as HTMLElement;
  const options = (name: string) => Array.from(row(name).querySelectorAll('.option'), (o) => o.textContent?.trim());

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [RowsModule] });
    fixture = TestBed.createComponent(RowsComponent);
    fixture.detectChanges();
  });

  it('builds no option of a row before the row is reached', () => {
    expect(options('one')).toEqual([]);
    expect(options('two')).toEqual([]);
    expect(row('one').querySelector('ion-item-options')).not.toBeNull();
  });

  // The first event takes the row out of the watched map, so the second one finds nothing to call
  // and a single option remains.
  it.each(['pointerdown', 'focusin', 'click'])('builds the options of the row that a %s reaches, once', (type) => {
    const button = row('two').querySelector('.options-button')!;
    button.dispatchEvent(new Event(type, { bubbles: true }));
    button.dispatchEvent(new Event(type, { bubbles: true }));

    expect(options('two')).toEqual(['two']);
    expect(options('one')).toEqual([]);
  });

  // A handler runs in the zone it was registered in. The document listeners sit outside Angular,
  // so inAngular is true only because the view is built through zone.run.
  it('runs the built options in Angular, for the record of their row', () => {
    row('one').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    row('one').querySelector<HTMLElement>('.option')!.click();

    expect(fixture.componentInstance.taps).toEqual([{ name: 'one', inAngular: true }]);
  });

  // The document listeners are already in place by now; the new row only has to add itself to the
  // watched map.
  it('builds the options of a row added later when it is reached', () => {
    fixture.componentInstance.names = ['one', 'two', 'three'];
    fixture.detectChanges();
    expect(options('three')).toEqual([]);

    row('three').dispatchEvent(new Event('pointerdown', { bubbles: true }));

    expect(options('three')).toEqual(['three']);
  });
});
