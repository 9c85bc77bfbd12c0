import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { KeyValueService } from '../core/db/key-value.service';
import { MyCollection, Playlist, Sequence } from '../core/library/library.model';
import { MyHalvexService } from '../core/library/my-halvex.service';
import { FakeAlertController } from './fake-alert-controller';
import { FakeModalController } from './fake-modal-controller';
import { MemoryKeyValueService } from './memory-key-value.service';
import { provideTranslationStub } from './translation-stub';

/** Stored library maps to start a test with; a key left out is not stored at all. */
export interface StoredLibrary {
  'my.frequencies'?: MyCollection<number> | null;
  'my.sequences'?: MyCollection<Sequence> | null;
  'my.playlists'?: MyCollection<Playlist> | null;
}

export function sequence(name: string, frequencies: number[]): Sequence {
  return { name, description: `${name} description`, frequencies, source: 0 };
}

export function playlist(name: string, sequences: string[], description = ''): Playlist {
  return { name, description, sequences };
}

/** The provider that puts the in-memory store under the real library service. */
export function provideMemoryStore(stored: StoredLibrary): { keyValue: MemoryKeyValueService; provider: Provider } {
  const keyValue = new MemoryKeyValueService(stored as Record<string, unknown>);
  return { keyValue, provider: { provide: KeyValueService, useValue: keyValue } };
}

/** The real library service over the memory store, once its initial load has published every map. */
export async function loadedLibrary(): Promise<MyHalvexService> {
  const service = TestBed.inject(MyHalvexService);
  await firstValueFrom(service.getMyPlaylists());
  return service;
}

/** What a library screen's test sees of its test module. */
export interface LibraryTestBed {
  keyValue: MemoryKeyValueService;
  modals: FakeModalController;
  alerts: FakeAlertController;
}

/**
 * Configures the test module of a library screen: the real library service over the memory store holding a copy
 * of `stored`, an empty router, the fake window and alert controllers and the translation stub, then `providers`.
 */
export async function configureLibraryTestBed(
  imports: unknown[],
  stored: StoredLibrary = {},
  providers: Provider[] = [],
): Promise<LibraryTestBed> {
  const { keyValue, provider } = provideMemoryStore(structuredClone(stored));
  const modals = new FakeModalController();
  const alerts = new FakeAlertController();
  await TestBed.configureTestingModule({
    imports,
    providers: [
      provideRouter([]),
      provider,
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      ...provideTranslationStub(),
      ...providers,
    ],
  }).compileComponents();
  return { keyValue, modals, alerts };
}
