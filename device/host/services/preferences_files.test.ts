/*
 * Checks how PreferencesFiles loads, saves and resets app data, using in-memory stores in place of
 * the browser's. The cases look at the stores directly as well as through the session, so they
 * cover what is persisted and not just the module's state.
 */
import { MemoryByteStore } from '../byte_store';
import { MemoryKeyValueStore } from '../key_value_store';
import { PREFS_KEY, PreferencesFiles } from './preferences_files';
import { scopeOf, testProcess } from './test_support';

function makeStore(stored?: string) {
  const storage = new MemoryKeyValueStore();
  // The value must be in storage before the module is built, because the constructor is what reads
  // it.
  if (stored !== undefined) storage.set(PREFS_KEY, stored);
  const files = new MemoryByteStore();
  return { storage, files, module: new PreferencesFiles(storage, files) };
}

describe('PreferencesFiles', () => {
  it.each([
    ['unreadable JSON', '{oops', {}],
    ['an array', '["a"]', {}],
    ['values that are not strings', '{"a":"1","b":2,"c":null}', { a: '1' }],
  ])('drops stored preferences it cannot use: %s', (_, stored, expected) => {
    expect(makeStore(stored).module.state.preferences).toEqual(expected);
  });

  it('persists preferences and removes them', async () => {
    const { storage, module } = makeStore();
    const session = module.session(scopeOf(testProcess()));
    await session.writePreference('a', '{"type":"bool","value":true}');
    await session.writePreference('b', 'x');
    await session.removePreference('b');
    expect(JSON.parse(storage.get(PREFS_KEY)!)).toEqual({ a: '{"type":"bool","value":true}' });
    expect(await session.readPreference('a')).toBe('{"type":"bool","value":true}');
    expect(await session.readPreference('b')).toBeNull();
  });

  it('a read waits for the writes before it, and the file keeps the bytes as written', async () => {
    const { module } = makeStore();
    const session = module.session(scopeOf(testProcess()));
    const bytes = new Uint8Array([1, 2]);
    // Neither write is awaited. The read below queues behind both, so it returns the second
    // write's [3].
    void session.writeFile('/c/a.bin', bytes);
    void session.writeFile('/c/a.bin', new Uint8Array([3]));
    bytes[0] = 9;
    expect(await session.readFile('/c/a.bin')).toEqual(new Uint8Array([3]));
    expect(await session.readFile('/c/none.bin')).toBeNull();
  });

  it('refuses an ended process and clears everything on reset', async () => {
    const { storage, files, module } = makeStore();
    const p = testProcess();
    const session = module.session(scopeOf(p));
    await session.writePreference('a', '1');
    await session.writeFile('/c/a.bin', new Uint8Array([1]));
    p.end();
    // The process check runs inside an async function, so the caller sees a rejected promise and
    // not a synchronous throw.
    await expect(session.writePreference('a', '2')).rejects.toMatchObject({ code: 'ended' });
    // Reset is called on the module and not through the session, so it works after the process has
    // ended.
    await module.resetAppData();
    expect(module.state.preferences).toEqual({});
    expect(storage.get(PREFS_KEY)).toBeNull();
    expect(await files.keys()).toEqual([]);
  });
});
