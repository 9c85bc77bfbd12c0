/*
 * Declares the shared components and the date pipe and exports them together with the translation
 * and ellipsis modules, so one import makes them all usable in a module's templates. CommonModule
 * and IonicModule are not passed on: an importer whose own templates need them must import them
 * itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TranslateModule } from '../core/translation/translate.module';
import { DatetimePipe } from './datetime.pipe';
import { InformationComponent } from './information/information.component';
import { LoadingComponent } from './loading/loading.component';
import { MenuToolbarComponent } from './menu-toolbar/menu-toolbar.component';
import { EllipsisModule } from './truncate/ellipsis.module';

@NgModule({
  imports: [CommonModule, TranslateModule, EllipsisModule, IonicModule],
  declarations: [LoadingComponent, InformationComponent, MenuToolbarComponent, DatetimePipe],
  exports: [
    LoadingComponent,
    InformationComponent,
    MenuToolbarComponent,
    DatetimePipe,
    TranslateModule,
    EllipsisModule,
  ],
})
export class SharedModule {}
