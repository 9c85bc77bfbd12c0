import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TranslateModule } from '../../core/translation/translate.module';
import { LibraryListComponent } from './library-list.component';
import { RowOptionsDirective } from './row-options.directive';

@NgModule({
  imports: [CommonModule, IonicModule, ScrollingModule, TranslateModule],
  declarations: [LibraryListComponent, RowOptionsDirective],
  exports: [LibraryListComponent, RowOptionsDirective],
})
export class LibraryListModule {}
