/*
 * Makes OfflinePage the component of the module's empty child path and declares it with the
 * Angular, Ionic and shared modules available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { OfflinePage } from './offline.page';

const routes: Routes = [{ path: '', component: OfflinePage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild(routes)],
  declarations: [OfflinePage],
})
export class OfflinePageModule {}
