/*
 * Declares the non-standalone translate pipe and exports it for the templates of importing
 * modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { TranslatePipe } from './translate.pipe';

@NgModule({
  declarations: [TranslatePipe],
  imports: [CommonModule],
  exports: [TranslatePipe],
})
export class TranslateModule {}
