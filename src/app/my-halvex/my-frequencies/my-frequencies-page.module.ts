/*
 * Assembles the own-frequencies screen from the shared modules, the library list and the frequency
 * input, and gives it its route.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { LibraryListModule } from '../library-list/library-list.module';
import { FrequencyInputModule } from '../frequency-input/frequency-input.module';
import { MyFrequenciesPage } from './my-frequencies.page';

/**
 * The empty path puts the page at whatever path this module's routes are mounted under, since
 * forChild adds them to the existing router instead of setting up another.
 */
const routes: Routes = [{ path: '', component: MyFrequenciesPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ScrollingModule,
    SharedModule,
    LibraryListModule,
    FrequencyInputModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MyFrequenciesPage],
})
export class MyFrequenciesPageModule {}
