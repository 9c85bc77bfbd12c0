import { InjectionToken } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';

/** The shell's splash screen control; replaceable in tests. */
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
