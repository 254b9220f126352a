/*
 * Exercises the preference and file store against in-memory storage: migration of the older
 * format, separate keys, sharing between tabs, file write order and reset. Two module instances
 * built on one storage object stand for two browser tabs.
 */
import { MemoryByteStore } from '../byte_store';
import { MemoryKeyValueStore } from '../key_value_store';
import { LEGACY_PREFS_KEY, PREFERENCE_PREFIX, PreferencesFiles } from './preferences_files';
import { scopeOf, testProcess } from './test_support';

function makeStore(legacy?: string) {
  // The older object has to be stored before the module is built, since migration runs in its
  // constructor.
  const storage = new MemoryKeyValueStore();
  if (legacy !== undefined) storage.set(LEGACY_PREFS_KEY, legacy);
  const files = new MemoryByteStore();
  return { storage, files, module: new PreferencesFiles(storage, files) };
}

/**
 * The filter has no trailing slash, so it matches the older single key as well as the prefixed
 * ones, and a leftover of either kind would show up in the comparison.
 */
const stored = (storage: MemoryKeyValueStore) =>
  Object.fromEntries(storage.keys().filter((k) => k.startsWith('velmarin-device.prefs')).map((k) => [k, storage.get(k)]));

describe('PreferencesFiles', () => {
  it.each([
    ['unreadable JSON', '{oops', {}],
    ['an array', '["a"]', {}],
    ['values that are not strings', '{"a":"1","b":2,"c":null}', { a: '1' }],
    ['a prototype key', '{"__proto__":"p","constructor":"c"}', { ['__proto__']: 'p', constructor: 'c' }],
  ])('moves the older single-object store to single keys, dropping what it cannot use: %s', (_, legacy, expected) => {
    const { storage, module } = makeStore(legacy);
    expect(module.state.preferences).toStrictEqual(Object.fromEntries(Object.entries(expected)));
    // The older key goes away even when its content was unusable, so the migration does not run
    // again on the next start.
    expect(storage.get(LEGACY_PREFS_KEY)).toBeNull();
  });

  it('persists preferences and removes them, each under its own key', async () => {
    const { storage, module } = makeStore();
    const session = module.session(scopeOf(testProcess()));
    await session.writePreference('a', '{"type":"bool","value":true}');
    await session.writePreference('b', 'x');
    await session.removePreference('b');
    expect(stored(storage)).toEqual({ [`${PREFERENCE_PREFIX}a`]: '{"type":"bool","value":true}' });
    expect(await session.readPreference('a')).toBe('{"type":"bool","value":true}');
    expect(await session.readPreference('b')).toBeNull();
  });

  it('two tabs on one store keep and see each other’s writes', async () => {
    const storage = new MemoryKeyValueStore();
    const tabA = new PreferencesFiles(storage, new MemoryByteStore());
    const tabB = new PreferencesFiles(storage, new MemoryByteStore());
    const a = tabA.session(scopeOf(testProcess()));
    const b = tabB.session(scopeOf(testProcess()));
    await a.writePreference('rateApp_doNotOpenAgain', 'true');
    await b.writePreference('rateApp_launches', '3');
    // Removing a key that was never stored must leave the other tab's entries untouched.
    await a.removePreference('gone');
    expect(await b.readPreference('rateApp_doNotOpenAgain')).toBe('true');
    expect(await a.readPreference('rateApp_launches')).toBe('3');
    const both = { rateApp_doNotOpenAgain: 'true', rateApp_launches: '3' };
    // `state` is a snapshot, unlike the session reads above that go straight to storage. Tab A's
    // last own write came before nothing from B would be lost: it matches because storage changes
    // refresh the snapshot in both tabs.
    expect(tabA.state.preferences).toEqual(both);
    expect(tabB.state.preferences).toEqual(both);
    // A module built afterwards sees the same entries, which shows they live in storage and not in
    // either tab's memory.
    expect(new PreferencesFiles(storage, new MemoryByteStore()).state.preferences).toEqual(both);
  });

  it('a key already stored singly wins over the older object', () => {
    const storage = new MemoryKeyValueStore();
    storage.set(`${PREFERENCE_PREFIX}a`, 'new');
    storage.set(LEGACY_PREFS_KEY, '{"a":"old","b":"kept"}');
    // Migration fills gaps only: `a` already has its own entry and keeps `new`, while `b` has none
    // and is taken from the older object.
    expect(new PreferencesFiles(storage, new MemoryByteStore()).state.preferences).toEqual({ a: 'new', b: 'kept' });
  });

  it('a read waits for the writes before it, and the file keeps the bytes as written', async () => {
    const { module } = makeStore();
    const session = module.session(scopeOf(testProcess()));
    const bytes = new Uint8Array([1, 2]);
    // Neither write is awaited, yet both are queued by the time the read starts. The read waits
    // for the end of that queue, so it finds `[3]` from the second write and not `[1, 2]`.
    void session.writeFile('/c/a.bin', bytes);
    void session.writeFile('/c/a.bin', new Uint8Array([3]));
    bytes[0] = 9;
    expect(await session.readFile('/c/a.bin')).toEqual(new Uint8Array([3]));
    expect(await session.readFile('/c/none.bin')).toBeNull();
  });

  it('refuses an ended process and clears everything on reset, in every tab, leaving other storage alone', async () => {
    const { storage, files, module } = makeStore();
    const otherTab = new PreferencesFiles(storage, files);
    // This key lacks the preference prefix, so the reset has to pass over it.
    storage.set('velmarin-device.settings', '{}');
    const p = testProcess();
    const session = module.session(scopeOf(p));
    await session.writePreference('a', '1');
    await session.writeFile('/c/a.bin', new Uint8Array([1]));
    p.end();
    // The session method is async, so the process check surfaces as a rejected promise, before
    // anything is written.
    await expect(session.writePreference('a', '2')).rejects.toMatchObject({ code: 'ended' });
    // Reset is called on the module and not through the session, so it works although the process
    // has ended.
    await module.resetAppData();
    expect(module.state.preferences).toEqual({});
    // The other tab took no part in the reset; its snapshot empties through the storage change
    // notice.
    expect(otherTab.state.preferences).toEqual({});
    expect(storage.keys()).toEqual(['velmarin-device.settings']);
    expect(await files.keys()).toEqual([]);
  });
});
