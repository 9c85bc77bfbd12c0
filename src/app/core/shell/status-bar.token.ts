import { InjectionToken } from '@angular/core';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';

/** The shell's status bar control; replaceable in tests. */
export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => StatusBar,
});
