import type { Provider } from '@angular/core';

import { BrowserImageStore } from '../core/db/browser-image-store';
import { DbService } from '../core/db/db.service';
import { KeyValueService } from '../core/db/key-value.service';
import { SQLJS_CONFIG } from '../core/db/sqljs-config';
import { MemoryBrowserImageStore } from './memory-browser-image-store';

/**
 * Providers of a real in-memory sql.js database for unit tests. Under the test runner sql.js
 * resolves to its Node build, which reads its WebAssembly file from the package folder.
 */
export function provideTestDatabase(imageStore = new MemoryBrowserImageStore()): Provider[] {
  return [
    DbService,
    KeyValueService,
    { provide: BrowserImageStore, useValue: imageStore },
    { provide: SQLJS_CONFIG, useValue: { locateFile: (file: string) => `node_modules/sql.js/dist/${file}` } },
  ];
}
