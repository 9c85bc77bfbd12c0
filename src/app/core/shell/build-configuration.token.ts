import { InjectionToken } from '@angular/core';

import { BuildConfiguration, buildConfiguration } from '../../build-configuration';

/** The build configuration as an injectable value, so tests can run a production start. */
export const BUILD_CONFIGURATION = new InjectionToken<BuildConfiguration>('BUILD_CONFIGURATION', {
  providedIn: 'root',
  factory: () => buildConfiguration,
});
