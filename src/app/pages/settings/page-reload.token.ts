import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Reloads the web view's current page, which starts the app again; tests replace it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).defaultView?.location;
    return () => location?.reload();
  },
});
