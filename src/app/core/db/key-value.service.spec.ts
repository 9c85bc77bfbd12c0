/*
 * Runs the key-value service on the database that the test providers supply, set up anew before
 * each test; several tests rely on the table being empty at the start. Values go in through `put`
 * and are checked from two sides: the raw row with its tag and text, and the value that `get`
 * rebuilds from them. Rows that `put` would not write are saved through the repository instead.
 * The tests of reads count statements by capturing what the mapper logs to the console.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValue } from './key-value.entity';
import { KeyValueService } from './key-value.service';
import { provideTestDatabase } from '../../testing';

describe('KeyValueService', () => {
  let service: KeyValueService;

  beforeEach(() => {
    // Keeps the mapper's query log out of the test output; `loggedQueries` later gives these same
    // console methods a recording implementation.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideTestDatabase() });
    service = TestBed.inject(KeyValueService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Leaves out the generated id, so a row can be compared with a literal.
  async function storedRow(key: string): Promise<{ type: string; value: string } | null> {
    const row = await service.getKeyValueByKey(key);
    return row === null ? null : { type: row.type, value: row.value };
  }

  describe('put and get', () => {
    it.each([
      { value: 180, type: 'number', text: '180' },
      { value: 0.45, type: 'number', text: '0.45' },
      { value: true, type: 'boolean', text: 'true' },
      { value: false, type: 'boolean', text: 'false' },
      { value: 'de-DE', type: 'string', text: 'de-DE' },
      { value: null, type: 'object', text: 'null' },
      { value: [432, 528.5], type: 'object', text: '[432,528.5]' },
      {
        value: { 'a-1': { name: 'Calm', frequencies: [1, 2] } },
        type: 'object',
        text: '{"a-1":{"name":"Calm","frequencies":[1,2]}}',
      },
    ])('stores $value as "$type" "$text" and reads it back', async ({ value, type, text }) => {
      await service.put('some.key', value);
      expect(await storedRow('some.key')).toEqual({ type, value: text });
      expect(await service.get('some.key')).toStrictEqual(value);
    });

    // The text keeps all 30 digits; precision is lost only on reading, when the text becomes a
    // number.
    it('reads a big integer back as a double-precision number', async () => {
      await service.put('big', 123456789012345678901234567890n);
      expect(await storedRow('big')).toEqual({ type: 'bigint', value: '123456789012345678901234567890' });
      expect(await service.get('big')).toBe(1.2345678901234568e29);
    });

    // A stored null also reads as null, so the row is checked too: only a key never stored has
    // none.
    it('gives null for a key never stored', async () => {
      expect(await service.get('never.stored')).toBeNull();
      expect(await storedRow('never.stored')).toBeNull();
    });

    // `toBe` compares identity, so a copy read back from the database would not pass.
    it('resolves put to the very value passed in', async () => {
      const settings = { duration: 180, showNotifications: true };
      await expect(service.put('settings', settings)).resolves.toBe(settings);
    });

    it('gives a separate copy: changing it changes nothing stored', async () => {
      await service.put('my.frequencies', { a: 432 });
      const copy = (await service.get<Record<string, number>>('my.frequencies'))!;
      copy['b'] = 528;
      expect(await service.get('my.frequencies')).toEqual({ a: 432 });
    });

    // Both columns have to change together: with the old `number` tag left in place, the new text
    // would read as NaN. The single key at the end shows that the row was replaced, not joined by
    // a second one.
    it('replaces value and tag when a key is given a value of another kind', async () => {
      await service.put('data.version', 2);
      await service.put('data.version', { version: 3 });
      expect(await storedRow('data.version')).toEqual({ type: 'object', value: '{"version":3}' });
      expect(await service.get('data.version')).toEqual({ version: 3 });
      expect(await service.keys()).toEqual(['data.version']);
    });
  });

  describe('refusals and failures', () => {
    it('refuses an absent value and leaves the stored row exactly as it was', async () => {
      await service.put('languages', [{ code: 'en-US' }]);
      await expect(service.put('languages', undefined)).rejects.toThrow(/absent value/);
      expect(await storedRow('languages')).toEqual({ type: 'object', value: '[{"code":"en-US"}]' });
    });

    it('refuses an absent value for a new key and stores nothing', async () => {
      await expect(service.put('fresh', undefined)).rejects.toThrow();
      expect(await service.keys()).toEqual([]);
    });

    it('rejects get of an "object" row holding text that is not JSON', async () => {
      const repository = await service.getRepository();
      // Saved through the repository because `put` writes object text with `JSON.stringify`, which
      // cannot leave it cut off like this.
      await repository.save(repository.create({ key: 'i18n', type: 'object', value: '{"a":' }), { transaction: false });
      await expect(service.get('i18n')).rejects.toThrow(SyntaxError);
    });

    // The new row carries no id, so the mapper inserts it, and the unique constraint on the key
    // column refuses it. Going through `put` would update the existing row instead.
    it('rejects a second row with the same key', async () => {
      const repository = await service.getRepository();
      await service.put('settings', 1);
      await expect(
        repository.save(repository.create({ key: 'settings', type: 'string', value: 'x' }), { transaction: false }),
      ).rejects.toThrow(/UNIQUE/);
    });
  });

  describe('reads', () => {
    /** The mapper's log lines of the statements run while `work` runs. */
    async function loggedQueries(work: () => Promise<unknown>): Promise<string[]> {
      const lines: string[] = [];
      // The mapper colours its lines where the environment asks for colour (CI does).
      const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
      // Joins the parts of a log call into one line and strips colour codes such as the escape
      // character followed by `[33m`, which would otherwise break the match on a leading `query:
      // `.
      const record = (...parts: unknown[]) => void lines.push(parts.map(String).join(' ').replace(colours, ''));
      vi.spyOn(console, 'info').mockImplementation(record);
      vi.spyOn(console, 'log').mockImplementation(record);
      await work();
      // Statements without one of these words, such as those that open or close a transaction, are
      // not counted.
      return lines.filter((line) => line.includes('SELECT') || line.includes('INSERT') || line.includes('UPDATE'));
    }

    // Two rows are stored, so the query has to pick by key rather than return whatever the table
    // holds.
    it('gives the row under a key as a full row of the entity, read by one logged query', async () => {
      await service.put('languages', [{ code: 'en-US' }]);
      await service.put('settings', { duration: 180 });
      let row: KeyValue | null = null;
      // The row is assigned inside the callback because `loggedQueries` returns only the log
      // lines.
      const queries = await loggedQueries(async () => (row = await service.getKeyValueByKey('settings')));
      expect(queries).toHaveLength(1);
      expect(queries[0]).toMatch(/^query: .*SELECT.*"keyValue".*"settings"/);
      expect(row).toBeInstanceOf(KeyValue);
      expect(row!).toMatchObject({ key: 'settings', type: 'object', value: '{"duration":180}' });
      expect(typeof row!.id).toBe('number');
      expect(row!.getValue()).toEqual({ duration: 180 });
    });

    // The unchanged id rules out deleting and inserting again, since the autoincrement column
    // would give the new row another id.
    it('updates the row it read in place, so a key keeps its one row', async () => {
      await service.put('settings', 1);
      const before = (await service.getKeyValueByKey('settings'))!.id;
      const queries = await loggedQueries(() => service.put('settings', 'two'));
      expect(queries.filter((query) => query.includes('INSERT'))).toEqual([]);
      expect((await service.getKeyValueByKey('settings'))!.id).toBe(before);
      expect(await service.get('settings')).toBe('two');
    });

    // Another key is stored first, so the lookup misses in a table that is not empty, and the miss
    // must not lead to a second query.
    it('reads a key that was never stored by one logged query that finds nothing', async () => {
      await service.put('settings', 1);
      const queries = await loggedQueries(async () => expect(await service.get('no.such.key')).toBeNull());
      expect(queries).toHaveLength(1);
      expect(queries[0]).toContain('"no.such.key"');
    });
  });

  describe('keys', () => {
    it('is empty on an empty table and holds each stored key once', async () => {
      expect(await service.keys()).toEqual([]);
      await service.put('settings', { duration: 180 });
      await service.put('has.agreed.disclaimer', true);
      await service.put('settings', { duration: 200 });
      // Sorted before comparing, so the test does not depend on the order in which `keys` returns
      // them.
      expect((await service.keys()).sort()).toEqual(['has.agreed.disclaimer', 'settings']);
    });
  });
});
