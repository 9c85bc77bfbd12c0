import { Component, ContentChild, Input, TemplateRef, TrackByFunction } from '@angular/core';

/**
 * The list of a library tab: on Android a plain list of every row, elsewhere a virtual-scroll list shown only while
 * there are rows; a card names the empty case. The screen gives the row template as the content's template.
 */
@Component({
  selector: 'app-library-list',
  standalone: false,
  templateUrl: './library-list.component.html',
  styleUrls: ['./library-list.component.scss'],
})
export class LibraryListComponent<T> {
  @Input({ required: true }) rows: T[] = [];
  @Input({ required: true }) isAndroid = false;
  /** Row identity in both lists. */
  @Input({ required: true }) trackBy!: TrackByFunction<T>;
  /** Height of one row in pixels: the virtual-scroll list's step. */
  @Input() itemSize = 56;
  /** i18n key of the empty card's title. */
  @Input({ required: true }) emptyKey = '';
  @Input() listClass = '';
  @Input() emptyClass = '';

  /**
   * Rows the virtual list keeps for reuse once they leave its range: enough to refill a whole drawn range on a
   * phone, so a jump of a fast scroll reuses rows instead of building new ones.
   */
  readonly viewCacheSize = 48;

  @ContentChild(TemplateRef) rowTemplate?: TemplateRef<{ $implicit: T }>;
}
