import { InjectionToken } from '@angular/core';
import type { StatusBarPlugin } from '@capacitor/status-bar';

/** The shell's status bar control, provided by `AppModule`; replaceable in tests. */
export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('STATUS_BAR');
