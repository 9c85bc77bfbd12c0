import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { TranslationService } from './translation.service';

/** Text of an i18n key in the current locale; also injected as a service where code needs texts. */
@Injectable()
@Pipe({ name: 'translate', pure: true, standalone: false })
export class TranslatePipe implements PipeTransform {
  constructor(private readonly translationService: TranslationService) {}

  transform(key: string): string {
    return this.translationService.get(key);
  }
}
