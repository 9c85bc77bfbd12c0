/*
 * Makes NewsPage the component of the module's empty child path and declares it with the Angular,
 * Ionic and shared modules available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: NewsPage }]),
  ],
  declarations: [NewsPage],
})
export class NewsPageModule {}
