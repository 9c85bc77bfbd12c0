import { Component, Input } from '@angular/core';

/** A centred notice with an optional icon above the projected text. */
@Component({
  selector: 'app-information',
  templateUrl: './information.component.html',
  styleUrls: ['./information.component.scss'],
  standalone: false,
})
export class InformationComponent {
  @Input('icon-name') iconName?: string | null;
}
