/*
 * Runs the upgrade service over a real key-value store and checks which tasks run, what they store
 * and which lines they log. Many cases go through `start`, which builds a new injector with the
 * real module; the image store behind the database lasts for the whole test, so a second `start`
 * behaves like reopening the app on the same data. The nested group registers stub tasks instead
 * of the transfer, to control success and order. Console output is filtered into `lines`, which is
 * compared with the expected sequence.
 */
import { TestBed } from '@angular/core/testing';

import { DbService } from '../db/db.service';
import { KeyValueService } from '../db/key-value.service';
import { MemoryBrowserImageStore, provideTestDatabase } from '../../testing';
import { InitialVersionTask } from './initial-version.task';
import { LegacyStorage } from './legacy-storage.service';
import { SqliteTransferTask } from './sqlite-transfer.task';
import { UpgradeTask } from './upgrade-task';
import { UPGRADE_TASKS } from './upgrade-tasks.token';
import { UpgradeModule } from './upgrade.module';
import { UpgradeService } from './upgrade.service';

/** The earlier versions' storage, held in memory; it only answers reads. */
class MemoryLegacyStorage {
  /**
   * Keys in the order they were asked for, including those that have no value.
   */
  readonly reads: string[] = [];

  constructor(private readonly values: Record<string, unknown> = {}) {}

  /**
   * The `in` check separates a missing key from a falsy value: a flag stored as false, 0 or ''
   * comes back as it is, and an absent key gives null.
   */
  get(key: string): Promise<unknown | null> {
    this.reads.push(key);
    return Promise.resolve(key in this.values ? this.values[key] : null);
  }
}

class StubTask extends UpgradeTask {
  /**
   * The arrow function reads `result` when the task is performed, not when the field is set up, so
   * the constructor has assigned it by then. Each stub has its own spy, so calls are counted per
   * task.
   */
  readonly performTask = vi.fn(() => Promise.resolve(this.result));

  constructor(
    readonly versionAfterUpgrade: number,
    private readonly result: boolean,
  ) {
    super();
  }
}

/**
 * Lines with other beginnings are dropped, so console output from elsewhere cannot upset the exact
 * comparisons of `lines`.
 */
const UPGRADE_LINE =
  /^(current data version|performing upgrade|upgrade task|about to update|data version updated|transferring)/;

/**
 * Each entry is the console level followed by the arguments of the call. The task for version 1
 * leaves no line: with nothing stored the version counts as 1, and 1 > 1 is false, so the first
 * task due is the one for version 2.
 */
const FRESH_INSTALL_LINES = [
  ['info', 'current data version', 1],
  ['info', 'performing upgrade task to version [2]'],
  ['info', 'transferring my halvex to sqlite'],
  ['info', 'transferring triggered events'],
  ['info', 'upgrade task for version [2] succeeded'],
  ['info', 'about to update data version'],
  ['info', 'data version updated to [2]'],
];

describe('UpgradeService', () => {
  let lines: unknown[][];
  let store: MemoryBrowserImageStore;

  beforeEach(() => {
    lines = [];
    // New for each test but shared by the starts within it; this is what carries data from one
    // start to the next.
    store = new MemoryBrowserImageStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const level of ['info', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        if (typeof args[0] === 'string' && UPGRADE_LINE.test(args[0])) {
          // The level goes first, so `console.info('current data version', 1)` is kept as ['info',
          // 'current data version', 1].
          lines.push([level, ...args]);
        }
      });
    }
  });

  afterEach(() => vi.restoreAllMocks());

  /** One start of the app with the real module, a real database over `store` and the given earlier storage. */
  function start(legacy: MemoryLegacyStorage): { upgrade: UpgradeService; keyValues: KeyValueService } {
    // The test bed refuses new configuration once something has been injected. Resetting also
    // drops the service instances, so a second start must read its data back from `store`.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [UpgradeModule],
      providers: [...provideTestDatabase(store), { provide: LegacyStorage, useValue: legacy }],
    });
    return { upgrade: TestBed.inject(UpgradeService), keyValues: TestBed.inject(KeyValueService) };
  }

  // Resolves the services without running an upgrade, so no test database is set up here. Angular
  // gives multi values in the order of their providers, hence versions 1 and 2.
  it('is provided by the module with the store services and the tasks in order under the token', () => {
    const legacy = new MemoryLegacyStorage();
    TestBed.configureTestingModule({
      imports: [UpgradeModule],
      providers: [{ provide: LegacyStorage, useValue: legacy }],
    });
    const upgrade = TestBed.inject(UpgradeService);
    expect(upgrade.keyValueService).toBe(TestBed.inject(KeyValueService));
    expect(upgrade.keyValueService.dbService).toBe(TestBed.inject(DbService));
    expect(upgrade.upgradeTasks.map((task) => task.constructor)).toEqual([InitialVersionTask, SqliteTransferTask]);
    expect(upgrade.upgradeTasks.map((task) => task.versionAfterUpgrade)).toEqual([1, 2]);
    expect((upgrade.upgradeTasks[1] as SqliteTransferTask).storage).toBe(legacy);
  });

  // The three library keys are written even when the earlier storage has nothing, whereas the flag
  // is written only when set.
  it('on a fresh install stores null under the three library keys, leaves the flag alone and reaches version 2', async () => {
    const legacy = new MemoryLegacyStorage();
    const { upgrade, keyValues } = start(legacy);
    await upgrade.performUpgradeTasks();

    expect(lines).toEqual(FRESH_INSTALL_LINES);
    expect(legacy.reads).toEqual(['MY_FREQUENCIES', 'MY_SEQUENCES', 'MY_PLAYLISTS', 'has-looped-sequence']);
    for (const key of ['my.frequencies', 'my.sequences', 'my.playlists']) {
      // Checks the stored row itself, because `get` gives null both for a stored null and for a
      // missing row.
      expect(await keyValues.getKeyValueByKey(key)).toMatchObject({ type: 'object', value: 'null' });
    }
    expect(await keyValues.getKeyValueByKey('has.looped.sequence')).toBeNull();
    expect(await keyValues.get('data.version')).toBe(2);
  });

  it('copies an earlier version library unchanged', async () => {
    const library = {
      MY_FREQUENCIES: { f1: 432, f2: 528.25 },
      MY_SEQUENCES: { s1: { name: 'Calm', frequencies: [1, 2], id: 's1' } },
      MY_PLAYLISTS: { p1: { name: 'Evening', sequences: [] } },
    };
    const { upgrade, keyValues } = start(new MemoryLegacyStorage(library));
    await upgrade.performUpgradeTasks();

    expect(await keyValues.get('my.frequencies')).toEqual(library.MY_FREQUENCIES);
    expect(await keyValues.get('my.sequences')).toEqual(library.MY_SEQUENCES);
    expect(await keyValues.get('my.playlists')).toEqual(library.MY_PLAYLISTS);
  });

  // Truthy flags keep their own type: 'true' stays a string and 1 stays a number. Falsy ones leave
  // no row at all.
  it.each([
    { flag: true, stored: true },
    { flag: 'true', stored: 'true' },
    { flag: 1, stored: 1 },
    { flag: false, stored: null },
    { flag: 0, stored: null },
    { flag: '', stored: null },
    { flag: null, stored: null },
  ])('copies the looped-sequence flag $flag only when set', async ({ flag, stored }) => {
    const { upgrade, keyValues } = start(new MemoryLegacyStorage({ 'has-looped-sequence': flag }));
    await upgrade.performUpgradeTasks();
    expect(await keyValues.get('has.looped.sequence')).toBe(stored);
    // A null from `get` could also come from a stored null, so the key list has to show that no
    // row was written.
    expect((await keyValues.keys()).includes('has.looped.sequence')).toBe(stored !== null);
  });

  // The first start records version 2. On the second, neither 1 > 2 nor 2 > 2 holds, so the
  // earlier storage is not even read and its { old: 1 } cannot replace the user's library.
  it('runs no task on a second start and never overwrites the library again', async () => {
    await start(new MemoryLegacyStorage()).upgrade.performUpgradeTasks();
    const legacy = new MemoryLegacyStorage({ MY_FREQUENCIES: { old: 1 } });
    const second = start(legacy);
    await second.keyValues.put('my.frequencies', { mine: 432 });
    // Drops the lines of the first start, so that the comparison covers the second alone.
    lines = [];

    await second.upgrade.performUpgradeTasks();
    expect(lines).toEqual([['info', 'current data version', 2]]);
    expect(legacy.reads).toEqual([]);
    expect(await second.keyValues.get('my.frequencies')).toEqual({ mine: 432 });
  });

  // Both values are falsy, so `|| 1` turns them into 1 and the task for version 2 runs.
  it.each([[0], [null]])('treats a stored version of %s as 1', async (version) => {
    const { upgrade, keyValues } = start(new MemoryLegacyStorage());
    await keyValues.put('data.version', version);
    await upgrade.performUpgradeTasks();
    expect(lines[0]).toEqual(['info', 'current data version', 1]);
    expect(await keyValues.get('data.version')).toBe(2);
  });

  it.each([
    ['lost', null],
    ['not a number', Number.NaN],
  ])(
    'keeps the stored library when the stored data version is %s and the earlier version left nothing',
    async (_case, version) => {
      // The unusable version makes the transfer run again over a filled library. Only sequences
      // exist in the earlier storage, so they replace the stored ones; the frequencies, for which
      // it gives null, must survive.
      const { upgrade, keyValues } = start(new MemoryLegacyStorage({ MY_SEQUENCES: { old: { name: 'Old' } } }));
      await keyValues.put('my.frequencies', { mine: 432 });
      await keyValues.put('my.sequences', { s: { name: 'Mine' } });
      await keyValues.put('data.version', version);
      await upgrade.performUpgradeTasks();
      expect(await keyValues.get('my.frequencies')).toEqual({ mine: 432 });
      expect(await keyValues.get('my.sequences')).toEqual({ old: { name: 'Old' } });
      expect(await keyValues.get('my.playlists')).toBeNull();
      expect(await keyValues.get('data.version')).toBe(2);
    },
  );

  describe('with tasks of its own', () => {
    let failing: StubTask;
    let later: StubTask;

    beforeEach(() => {
      failing = new StubTask(3, false);
      later = new StubTask(4, true);
    });

    // Leaves out `UpgradeModule`, so the real transfer does not run. `InitialVersionTask` comes
    // last in the list although its version is the lowest; with 2 stored it is not due.
    function startWith(...tasks: UpgradeTask[]) {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...provideTestDatabase(store),
          ...tasks.map((task) => ({ provide: UPGRADE_TASKS, useValue: task, multi: true })),
          { provide: UPGRADE_TASKS, useClass: InitialVersionTask, multi: true },
          UpgradeService,
        ],
      });
      return { upgrade: TestBed.inject(UpgradeService), keyValues: TestBed.inject(KeyValueService) };
    }

    it('stops at a task that fails, keeps the stored version and runs no later task', async () => {
      // listed out of order: the service sorts them
      const { upgrade, keyValues } = startWith(later, failing);
      await keyValues.put('data.version', 2);
      await upgrade.performUpgradeTasks();

      expect(lines).toEqual([
        ['info', 'current data version', 2],
        ['info', 'performing upgrade task to version [3]'],
        ['error', 'upgrade task for version [3] failed'],
      ]);
      // Version 3 is above the stored 2, so the failing task runs once. The service then returns
      // before it reaches version 4, and 2 stays stored for the next attempt.
      expect(failing.performTask).toHaveBeenCalledTimes(1);
      expect(later.performTask).not.toHaveBeenCalled();
      expect(await keyValues.get('data.version')).toBe(2);
    });

    // The version is stored after each task rather than once at the end, so the pair of update
    // lines appears twice.
    it('runs due tasks in ascending order and records each version reached', async () => {
      const third = new StubTask(3, true);
      const { upgrade, keyValues } = startWith(later, third);
      await keyValues.put('data.version', 2);
      await upgrade.performUpgradeTasks();
      expect(lines.map((line) => line[1])).toEqual([
        'current data version',
        'performing upgrade task to version [3]',
        'upgrade task for version [3] succeeded',
        'about to update data version',
        'data version updated to [3]',
        'performing upgrade task to version [4]',
        'upgrade task for version [4] succeeded',
        'about to update data version',
        'data version updated to [4]',
      ]);
      expect(await keyValues.get('data.version')).toBe(4);
    });

    it('fails when the key-value table fails while storing the version', async () => {
      const { upgrade, keyValues } = startWith(later);
      await keyValues.put('data.version', 3);
      // Switched on only after version 3 is stored, since that write would fail as well. The task
      // for version 4 succeeds, and the rejected write of its version passes through
      // `performUpgradeTasks` to the caller.
      store.failSaves = true;
      await expect(upgrade.performUpgradeTasks()).rejects.toThrow('could not be saved');
    });
  });

  it('resolves updateDataVersion to the number stored', async () => {
    const { upgrade, keyValues } = start(new MemoryLegacyStorage());
    await expect(upgrade.updateDataVersion(2)).resolves.toBe(2);
    expect(await keyValues.getKeyValueByKey('data.version')).toMatchObject({ type: 'number', value: '2' });
  });
});
