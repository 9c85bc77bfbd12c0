import { InjectionToken } from '@angular/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';

/** The shell's splash screen control, provided by `AppModule`; replaceable in tests. */
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN');
