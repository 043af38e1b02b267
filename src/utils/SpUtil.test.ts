/*
 * Tests the stored items through stores that the test controls and through the platform's own on
 * localStorage. Writes reach memory at once and the device later, so the tests look at both sides
 * separately. SpUtil keeps its state in static fields, so a test that brings its own stores resets
 * it before asking for the handle.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil } from './SpUtil';
import type { KeyValueStore } from '../platform/storage';

/** A store whose device writes finish only when the test lets them. */
function slowStore(initial: Record<string, string> = {}) {
  const data = { ...initial };
  const pending: (() => void)[] = [];
  const store: KeyValueStore = {
    load: async () => ({ ...data }),
    // The value lands in data, and the promise resolves, only when the queued function runs; until
    // then the write counts as unfinished.
    set: (k, v) => new Promise((r) => pending.push(() => ((data[k] = v), r(true)))),
    remove: (k) => new Promise((r) => pending.push(() => (delete data[k], r(true)))),
  };
  // Takes all waiting writes out of the queue before running them, so a write that arrives later
  // needs another flush.
  return { store, data, flush: () => pending.splice(0).forEach((f) => f()) };
}

describe('SpUtil', () => {
  it('answers null before it is opened and for items never stored', async () => {
    SpUtil.resetForTests();
    const sp = await SpUtil.getInstance();
    expect(sp.getString('token')).toBeNull();
  });

  it('reads a write back at once, before the device write has finished', async () => {
    const plain = slowStore();
    const secure = slowStore();
    SpUtil.resetForTests({ plain: plain.store, secure: secure.store });
    const sp = await SpUtil.getInstance();
    // Awaiting this would hang, as the write ends only at the flush below.
    void sp.putString('user_info', '{"id":1}');
    expect(sp.getString('user_info')).toBe('{"id":1}');
    // SpUtil starts the device write from a promise callback. This turn lets it reach the queue;
    // without it the flush would find nothing to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(plain.data).toEqual({});
    plain.flush();
    await new Promise((r) => setTimeout(r, 0));
    expect(plain.data).toEqual({ user_info: '{"id":1}' });
  });

  it('keeps the credentials in protected storage only, and a null value removes an item', async () => {
    SpUtil.resetForTests();
    const sp = await SpUtil.getInstance();
    await sp.putString('token', 't');
    await sp.putString('userId', '1001');
    await sp.putString('pwd', 'p');
    await sp.putString('user_info', '{}');
    // Sorted so that the comparison does not depend on the order in which localStorage lists its
    // keys. The three credentials carry the secure prefix, and user_info the other one.
    const keys = Object.keys(localStorage).sort();
    expect(keys).toEqual(['qh.prefs.user_info', 'qh.secure.pwd', 'qh.secure.token', 'qh.secure.userId']);
    await sp.putString('token', null);
    expect(sp.getString('token')).toBeNull();
    expect(localStorage.getItem('qh.secure.token')).toBeNull();
  });

  it('opens the stores once for callers that ask together, and loads stored items', async () => {
    localStorage.setItem('qh.secure.token', 'kept');
    let loads = 0;
    const plain: KeyValueStore = { load: async () => (loads++, {}), set: async () => true, remove: async () => true };
    const { ProtectedStore } = await import('../platform/storage');
    SpUtil.resetForTests({ plain, secure: ProtectedStore });
    // The second call comes while the first is still loading and waits on the same opening
    // promise, so the counter stays at 1; two separate openings would make it 2.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(loads).toBe(1);
    expect(a.getString('token')).toBe('kept');
  });

  it.each([
    { name: 'both stores answer synchronously', syncPlain: true, syncSecure: true, now: 'kept' },
    { name: 'one store answers only later', syncPlain: true, syncSecure: false, now: null },
  ])('gives the handle without waiting when $name', async ({ syncPlain, syncSecure, now }) => {
    const store = (sync: boolean, items: Record<string, string>): KeyValueStore => ({
      // A store that answers only later differs just in having no loadNow, which is what
      // instanceNow looks for.
      load: async () => ({ ...items }),
      ...(sync ? { loadNow: () => ({ ...items }) } : {}),
      set: async () => true,
      remove: async () => true,
    });
    SpUtil.resetForTests({ plain: store(syncPlain, {}), secure: store(syncSecure, { token: 'kept' }) });
    // One late store is enough for a null handle, even though the plain one could answer: memory
    // filled from half the stores would report the token as missing.
    expect(SpUtil.instanceNow()?.getString('token') ?? null).toBe(now);
    const sp = await SpUtil.getInstance();
    expect(sp.getString('token')).toBe('kept');
    // Once the stores are open, by either way, both calls give the same handle.
    expect(SpUtil.instanceNow()).toBe(sp);
  });
});
