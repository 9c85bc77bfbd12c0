/*
 * Exercises the decorator on a class whose open stays pending until finish is called, so a test
 * decides how long a call is under way, while answer settles at once. The runs counter tells
 * started calls from dropped ones, and both methods share it.
 */
import { OnePerTap } from './one-per-tap';

class Opener {
  runs = 0;
  private release: Array<() => void> = [];

  @OnePerTap()
  open(): Promise<string> {
    this.runs += 1;
    return new Promise((resolve) => this.release.push(() => resolve('shown')));
  }

  @OnePerTap(false)
  answer(fail: boolean): Promise<boolean> {
    this.runs += 1;
    return fail ? Promise.reject(new Error('refused')) : Promise.resolve(true);
  }

  finish(): void {
    this.release.splice(0).forEach((resolve) => resolve());
  }
}

describe('OnePerTap', () => {
  it('drops calls while one is under way, and runs again once it ended', async () => {
    const opener = new Opener();
    const first = opener.open();
    await expect(opener.open()).resolves.toBeUndefined();
    await expect(opener.open()).resolves.toBeUndefined();
    expect(opener.runs).toBe(1);
    opener.finish();
    await expect(first).resolves.toBe('shown');
    const next = opener.open();
    expect(opener.runs).toBe(2);
    opener.finish();
    await next;
  });

  it('keeps instances apart and gives the busy answer to a dropped call', async () => {
    const one = new Opener();
    const other = new Opener();
    void one.open();
    void other.open();
    expect([one.runs, other.runs]).toEqual([1, 1]);
    // open is still pending on this instance, yet answer runs: each decorated method keeps its own
    // busy set.
    const pending = one.answer(false);
    // The first answer's promise is already resolved, but its busy mark is cleared in a later
    // microtask, so this call is still dropped.
    await expect(one.answer(false)).resolves.toBe(false);
    await expect(pending).resolves.toBe(true);
  });

  it('runs again after a call that failed', async () => {
    const opener = new Opener();
    await expect(opener.answer(true)).rejects.toThrow('refused');
    await expect(opener.answer(false)).resolves.toBe(true);
    expect(opener.runs).toBe(2);
  });
});
