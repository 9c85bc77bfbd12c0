import { TestBed } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';

describe('AppComponent', () => {
  it('draws a router outlet inside the app frame', async () => {
    expect(AppModule).toBeDefined();
    await TestBed.configureTestingModule({ imports: [AppModule], schemas: [CUSTOM_ELEMENTS_SCHEMA] }).compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    expect(fixture.nativeElement.querySelector('ion-app ion-router-outlet')).not.toBeNull();
  });
});
