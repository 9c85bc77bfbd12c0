import { NgModule } from '@angular/core';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';

/** The framework's browser animation support; its engine loads when the first animated component is drawn. */
@NgModule({ providers: [provideAnimationsAsync()] })
export class LazyAnimationsModule {}
