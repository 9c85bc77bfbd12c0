import { ModuleWithProviders, NgModule } from '@angular/core';

import { deployment } from '../../../environments/deployment.generated';
import type { DeploymentSettings } from '../../../environments/deployment-settings';
import { BundledCloudStore } from './bundled-cloud-store';
import { CLOUD_STORE, CloudStore, CloudStoreOptions, FIREBASE_OPTIONS } from './cloud-store';
import { FirestoreCloudStore } from './firestore-cloud-store';

/** The cloud store client of the deployment's backend. */
export function createCloudStore(
  options: CloudStoreOptions,
  backend: DeploymentSettings['cloudBackend'] = deployment.cloudBackend,
): CloudStore {
  switch (backend) {
    case 'firestore':
      return new FirestoreCloudStore(options);
    case 'bundled':
      return new BundledCloudStore();
    default:
      throw new Error(`unknown cloud backend "${String(backend)}"`);
  }
}

/** Configures the cloud store client; imported once, by the app module, through `forRoot`. */
@NgModule({
  providers: [
    {
      provide: CLOUD_STORE,
      useFactory: (options: CloudStoreOptions) => createCloudStore(options),
      deps: [FIREBASE_OPTIONS],
    },
  ],
})
export class CloudDataModule {
  static forRoot(options: CloudStoreOptions): ModuleWithProviders<CloudDataModule> {
    return { ngModule: CloudDataModule, providers: [{ provide: FIREBASE_OPTIONS, useValue: options }] };
  }
}
