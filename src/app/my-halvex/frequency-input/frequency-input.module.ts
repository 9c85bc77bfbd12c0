/*
 * Makes the frequency input available to screens by exporting its component. The forms, kit and
 * translation modules it imports are not passed on, so a screen using them imports them itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TranslateModule } from '../../core/translation/translate.module';
import { FrequencyInputComponent } from './frequency-input.component';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslateModule],
  declarations: [FrequencyInputComponent],
  exports: [FrequencyInputComponent],
})
export class FrequencyInputModule {}
