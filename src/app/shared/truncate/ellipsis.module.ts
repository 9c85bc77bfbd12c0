/*
 * Declares the ellipsis directive and exports it for use in importing modules' templates.
 */
import { NgModule } from '@angular/core';

import { EllipsisDirective } from './ellipsis.directive';

@NgModule({
  declarations: [EllipsisDirective],
  exports: [EllipsisDirective],
})
export class EllipsisModule {}
