import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { CatalogueSearchHeaderComponent } from './catalogue-search-header.component';

/** The title bar with its search that the two catalogue screens share. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule],
  declarations: [CatalogueSearchHeaderComponent],
  exports: [CatalogueSearchHeaderComponent],
})
export class CatalogueModule {}
