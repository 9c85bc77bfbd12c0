import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { TranslationService } from './translation.service';

/** Text of an i18n key in the current locale; also injected as a service where code needs texts (provided by `AppModule`). */
@Injectable()
@Pipe({ name: 'translate', pure: true, standalone: false })
export class TranslatePipe implements PipeTransform {
  private readonly translationService = inject(TranslationService);

  transform(key: string): string {
    return this.translationService.get(key);
  }
}
