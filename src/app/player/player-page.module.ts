/*
 * Declares the player screen together with its time pipe and puts the screen on the empty child
 * path, so its address comes from the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { PlayerPage } from './player.page';
import { TimePipe } from './time.pipe';

/**
 * PlayerPage has `standalone: false`, so it must be declared in a module, and its template sees
 * just what these imports and declarations provide.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PlayerPage }]),
  ],
  declarations: [PlayerPage, TimePipe],
})
export class PlayerPageModule {}
