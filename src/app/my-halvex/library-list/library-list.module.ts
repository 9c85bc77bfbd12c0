/*
 * Bundles the library list with the directives that draw, fit and close its rows, and offers other
 * modules the list and the row options.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TranslateModule } from '../../core/translation/translate.module';
import { CloseRowOutOfSightDirective } from './close-row-out-of-sight.directive';
import { DrawFirstRangeAheadDirective } from './draw-first-range-ahead.directive';
import { FitEnteringRowsDirective } from './fit-entering-rows.directive';
import { LibraryListComponent } from './library-list.component';
import { LibraryRowDirective } from './library-row.directive';
import { RowOptionsDirective } from './row-options.directive';

/**
 * The row directive and the three viewport directives are declared but not exported, so they match
 * only in templates of components declared here; a screen's row template can use appRowOptions.
 */
@NgModule({
  imports: [CommonModule, IonicModule, ScrollingModule, TranslateModule],
  declarations: [
    LibraryListComponent,
    LibraryRowDirective,
    RowOptionsDirective,
    CloseRowOutOfSightDirective,
    FitEnteringRowsDirective,
    DrawFirstRangeAheadDirective,
  ],
  exports: [LibraryListComponent, RowOptionsDirective],
})
export class LibraryListModule {}
