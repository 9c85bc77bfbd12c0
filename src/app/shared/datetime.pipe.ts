import { Pipe, PipeTransform, inject } from '@angular/core';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';

import { SettingsService } from '../core/settings/settings.service';

dayjs.extend(localizedFormat);

const FALLBACK_LOCALE = 'en';

/** A date-time text formatted with a pattern such as "LLLL" in the date locale of the settings language. */
@Pipe({ name: 'datetime', pure: true, standalone: false })
export class DatetimePipe implements PipeTransform {
  private readonly settingsService = inject(SettingsService);

  transform(value: string | number | Date | null | undefined, pattern: string): string {
    // Global on purpose: any later formatting follows the settings language too.
    dayjs.locale(DatetimePipe.dateLocale(this.settingsService.settings?.language?.momentCode));
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = dayjs(value);
    return date.isValid() ? date.format(pattern) : '';
  }

  /** The loaded locale for a code: the code itself, its language part, else English. */
  static dateLocale(code: string | undefined): string {
    const wanted = (code ?? '').toLowerCase();
    if (wanted && dayjs.Ls[wanted]) {
      return wanted;
    }
    const language = wanted.split('-')[0];
    return language && dayjs.Ls[language] ? language : FALLBACK_LOCALE;
  }
}
