import { Component } from '@angular/core';

/** The title bar of a screen reached from the side menu: the menu button, then the projected title. */
@Component({
  selector: 'app-menu-toolbar',
  standalone: false,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button menu="main"></ion-menu-button>
      </ion-buttons>
      <ion-title><ng-content></ng-content></ion-title>
    </ion-toolbar>
  `,
  styles: [':host { display: block; }'],
})
export class MenuToolbarComponent {}
