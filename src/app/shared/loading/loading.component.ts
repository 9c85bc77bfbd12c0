import { Component } from '@angular/core';

/** Placeholder shown while a screen or window waits for its data. */
@Component({
  selector: 'app-loading',
  templateUrl: './loading.component.html',
  styleUrls: ['./loading.component.scss'],
  standalone: false,
})
export class LoadingComponent {}
