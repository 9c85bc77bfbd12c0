/*
 * Renders the notice through a host template, so the icon-name attribute, its binding and the
 * projected text take the same way as in a real screen. One host holds three variants: a fixed
 * icon, none, and a bound name that starts empty. The tests pick a variant by its class and read
 * the rendered DOM and computed styles.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  template: `
    <app-information class="with-icon" icon-name="wifi-outline">Please connect</app-information>
    <app-information class="without-icon">Only text</app-information>
    <app-information class="bound-icon" [icon-name]="icon">Bound</app-information>
  `,
  standalone: false,
})
class HostComponent {
  icon: string | null = '';
}

/**
 * A component that is not standalone can use app-information only if the module declaring it has
 * access to it, here through SharedModule.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('InformationComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  function box(selector: string): HTMLElement {
    return fixture.nativeElement.querySelector(selector) as HTMLElement;
  }

  it('shows the named icon above the text', () => {
    const element = box('.with-icon');
    const icon = element.querySelector('ion-icon');

    // The name may reach ion-icon as an attribute or as a property, so either is accepted.
    expect(icon?.getAttribute('name') ?? (icon as unknown as { name: string }).name).toBe('wifi-outline');
    expect(element.querySelector('.information-text')?.textContent).toBe('Please connect');
    // The flag is set when the text element comes after the icon in document order.
    expect(icon?.compareDocumentPosition(element.querySelector('.information-text') as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('shows the text alone without icon-name', () => {
    const element = box('.without-icon');

    expect(element.querySelector('ion-icon')).toBeNull();
    expect(element.querySelector('.information-text')?.textContent).toBe('Only text');
  });

  it('draws a bold, centred box of 80 % width with a 120 px icon', () => {
    // The width is compared as the declared "80%", which holds only where no layout turns it into
    // pixels.
    const notice = getComputedStyle(box('.with-icon .information'));
    const icon = getComputedStyle(box('.with-icon ion-icon'));

    expect([notice.width, notice.textAlign, notice.fontWeight]).toEqual(['80%', 'center', 'bold']);
    expect(icon.height).toBe('120px');
  });

  it('shows no icon for an empty name and adds it when a name is set', () => {
    expect(box('.bound-icon').querySelector('ion-icon')).toBeNull();

    fixture.componentInstance.icon = 'cloud-offline-outline';
    fixture.detectChanges();

    expect(box('.bound-icon').querySelector('ion-icon')).not.toBeNull();
  });
});
