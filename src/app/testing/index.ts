// The unit-test kit: stand-ins and helpers shared by the specs (the player service's harness is imported by path).
export * from './deferred';
export * from './fake-alert-controller';
export * from './fake-catalogue-cache';
export * from './fake-modal-controller';
export * from './fake-sliding';
export * from './library-fixture';
export * from './memory-browser-image-store';
export * from './memory-cloud-store';
export * from './memory-key-value.service';
export * from './provide-test-database';
export * from './render';
export * from './settle';
export * from './translation-stub';
export * from './virtual-for-track-by';
