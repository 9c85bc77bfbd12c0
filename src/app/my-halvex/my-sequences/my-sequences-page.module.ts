/*
 * Makes the own-sequences screen routable and gives its components what their templates can use.
 * The empty child path shows MySequencesPage at whatever path the parent route assigns to this
 * module.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SequenceDetailsModule } from '../../pages/sequence-details/sequence-details.module';
import { SharedModule } from '../../shared/shared.module';
import { LibraryListModule } from '../library-list/library-list.module';
import { EllipsisModule } from '../../shared/truncate/ellipsis.module';
import { FrequencyInputModule } from '../frequency-input/frequency-input.module';
import { AddFrequencyModal } from './add-frequency-modal/add-frequency.modal';
import { AddSequenceModal } from './add-sequence-modal/add-sequence.modal';
import { MySequencesPage } from './my-sequences.page';

/**
 * The page and both modals are not standalone, so they must be declared here to use the imported
 * modules. The modals have no route; they are opened through the modal controller.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ScrollingModule,
    SharedModule,
    LibraryListModule,
    EllipsisModule,
    SequenceDetailsModule,
    FrequencyInputModule,
    RouterModule.forChild([{ path: '', component: MySequencesPage }]),
  ],
  declarations: [MySequencesPage, AddSequenceModal, AddFrequencyModal],
})
export class MySequencesPageModule {}
