/*
 * Checks who receives the database code loads that were started early. Those loads sit in one
 * module-level variable that the tests share, so objects are compared by identity: the same object
 * means the early loads were handed over, a different one means new loads began. The last test
 * takes them through an actual opening of the database.
 */
import { TestBed } from '@angular/core/testing';
import type { SqlJsConfig } from 'sql.js';

import { provideTestDatabase } from '../../testing';
import { browserDatabaseCode, loadBrowserDatabaseCodeAhead } from './browser-database-code';
import { DbService } from './db.service';
import { SQLJS_CONFIG } from './sqljs-config';

/**
 * Returns a new object per call, which matters because configurations are matched by identity, not
 * by content.
 */
const nodeConfig = (): SqlJsConfig => ({ locateFile: (file: string) => `node_modules/sql.js/dist/${file}` });

describe('browserDatabaseCode', () => {
  afterEach(() => {
    // Drops whatever a test left started ahead.
    browserDatabaseCode(nodeConfig());
    vi.restoreAllMocks();
  });

  it('hands the loads started ahead to the first opening of the same configuration, once', async () => {
    const config = nodeConfig();
    const ahead = loadBrowserDatabaseCodeAhead(config);
    expect(loadBrowserDatabaseCodeAhead(config)).toBe(ahead);
    expect(browserDatabaseCode(config)).toBe(ahead);
    const next = browserDatabaseCode(config);
    expect(next).not.toBe(ahead);
    const [engine, [{ DataSource }, { KeyValue }]] = await Promise.all([next.engine, next.mapping]);
    expect(typeof engine.Database).toBe('function');
    expect(typeof DataSource).toBe('function');
    expect(typeof KeyValue).toBe('function');
  });

  it('starts its own loads for another configuration and drops those started ahead', () => {
    const ahead = loadBrowserDatabaseCodeAhead(nodeConfig());
    const other = nodeConfig();
    const code = browserDatabaseCode(other);
    expect(code).not.toBe(ahead);
    expect(code.config).toBe(other);
    // The original configuration gets new loads too, since the call for the other one already
    // cleared those started ahead.
    expect(browserDatabaseCode(ahead.config)).not.toBe(ahead);
  });

  it('is what the first database opening takes, which then works on it', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideTestDatabase() });
    // The loads must start with the very object that the injector holds; an equal copy would not
    // match.
    const config = TestBed.inject(SQLJS_CONFIG);
    const ahead = loadBrowserDatabaseCodeAhead(config);
    const connection = await TestBed.inject(DbService).getConnection();
    expect(connection.isInitialized).toBe(true);
    expect(await connection.query('SELECT COUNT(*) AS n FROM "keyValue"')).toEqual([{ n: 0 }]);
    // Taken by the opening: the next caller gets loads of its own.
    expect(browserDatabaseCode(config)).not.toBe(ahead);
  });
});
