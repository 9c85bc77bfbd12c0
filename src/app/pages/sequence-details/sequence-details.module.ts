/*
 * Declares the details window with the pipe for its source number and exports the component alone,
 * so other modules do not get flattenSource by importing this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TranslateModule } from '../../core/translation/translate.module';
import { FlattenSourcePipe } from './flatten-source.pipe';
import { SequenceDetailsComponent } from './sequence-details.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule],
  declarations: [SequenceDetailsComponent, FlattenSourcePipe],
  exports: [SequenceDetailsComponent],
})
export class SequenceDetailsModule {}
