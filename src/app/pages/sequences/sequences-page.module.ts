/*
 * Wires the sequences list as a feature module with one child route. The page and its two pipes
 * are declared but not exported, so they can be used only in templates of this module.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { CatalogueModule } from '../catalogue/catalogue.module';
import { FlattenSequencesPipe } from './flatten-sequences.pipe';
import { SequenceDetailsModule } from '../sequence-details/sequence-details.module';
import { SequencesFilterPipe } from './sequences-filter.pipe';
import { SequencesPage } from './sequences.page';

/**
 * The empty path adds no segment of its own, so the page appears right at the path where the
 * module is mounted.
 */
const routes: Routes = [{ path: '', component: SequencesPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ScrollingModule,
    SharedModule,
    CatalogueModule,
    SequenceDetailsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [SequencesPage, FlattenSequencesPipe, SequencesFilterPipe],
})
export class SequencesPageModule {}
