/*
 * Checks that the localStorage-backed store lists only the keys still present and forwards storage
 * events for localStorage until its listener is removed.
 */
import { LocalKeyValueStore } from './key_value_store';

describe('LocalKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('lists its keys and hears another tab change localStorage, not sessionStorage', () => {
    const store = new LocalKeyValueStore();
    store.set('a', '1');
    store.set('b', '2');
    store.remove('a');
    expect(store.keys()).toEqual(['b']);

    const heard: (string | null)[] = [];
    const stop = store.onChange((key) => heard.push(key));
    // Events are dispatched by hand because a page's own writes raise none in it. Of the four, the
    // sessionStorage one and the one after stop() must not arrive.
    window.dispatchEvent(new StorageEvent('storage', { key: 'b', storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'b', storageArea: sessionStorage }));
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'b', storageArea: localStorage }));
    expect(heard).toEqual(['b', null]);
  });
});
