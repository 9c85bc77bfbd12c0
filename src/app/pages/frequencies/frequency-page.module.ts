/*
 * Puts the frequency screen together with its route, its filter pipe and the shared title bar. The
 * pipe is declared but not exported, so templates of other modules cannot use it.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { CatalogueModule } from '../catalogue/catalogue.module';
import { FrequenciesFilterPipe } from './frequencies-filter.pipe';
import { FrequencyPage } from './frequency.page';

/**
 * The empty path adds no segment: the screen appears at the address under which this module is
 * mounted.
 */
const routes: Routes = [{ path: '', component: FrequencyPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ScrollingModule,
    SharedModule,
    CatalogueModule,
    RouterModule.forChild(routes),
  ],
  declarations: [FrequencyPage, FrequenciesFilterPipe],
})
export class FrequencyPageModule {}
