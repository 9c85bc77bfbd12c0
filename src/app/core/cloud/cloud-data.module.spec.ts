import { TestBed } from '@angular/core/testing';

import { BundledCloudStore } from './bundled-cloud-store';
import { CloudDataModule, createCloudStore } from './cloud-data.module';
import { CLOUD_STORE, FIREBASE_OPTIONS } from './cloud-store';
import { FirestoreCloudStore } from './firestore-cloud-store';

const OPTIONS = { apiKey: 'key', projectId: 'halvex-test' };

describe('CloudDataModule', () => {
  it('forRoot provides the given client options and a cloud store client', () => {
    TestBed.configureTestingModule({ imports: [CloudDataModule.forRoot(OPTIONS)] });

    expect(TestBed.inject(FIREBASE_OPTIONS)).toBe(OPTIONS);
    expect(TestBed.inject(CLOUD_STORE)).toBeDefined();
  });

  it.each([
    ['bundled', BundledCloudStore],
    ['firestore', FirestoreCloudStore],
  ] as const)('the backend "%s" gives its client', (backend, kind) => {
    expect(createCloudStore(OPTIONS, backend)).toBeInstanceOf(kind);
  });

  it('refuses an unknown backend', () => {
    expect(() => createCloudStore(OPTIONS, 'sqlite' as never)).toThrow('unknown cloud backend "sqlite"');
  });
});
