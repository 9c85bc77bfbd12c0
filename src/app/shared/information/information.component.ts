import { Component, Input } from '@angular/core';

/** A centred notice with an optional icon above the projected text. */
@Component({
  selector: 'app-information',
  templateUrl: './information.component.html',
  styleUrls: ['./information.component.scss'],
  standalone: false,
})
export class InformationComponent {
  // Templates set it through the attribute "icon-name".
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('icon-name') iconName?: string | null;
}
