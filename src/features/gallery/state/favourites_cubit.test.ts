/*
 * Exercises the favourites list over a fake preference store: reading, toggling, hiding pictures
 * that are not shipped, and coping with bad stored values and failed writes. The setup function
 * returns the cubit with what it publishes and logs, and accepts a store so that a case can plant
 * values first or hand one cubit's store to the next. Loading and toggling share one promise
 * queue, so awaiting the returned promise means that both the state and the write attempt are
 * done.
 */
import { describe, expect, it } from 'vitest';
import '../../../toolkit/state/testing/state_matchers';
import { FakePreferenceStore } from '../../../platform/testing/preferences_fake';
import { FavouritesCubit, favouritesKey } from './favourites_cubit';
import { FavouritesLoaded, FavouritesLoading, type FavouritesState } from './favourites_state';

const shipped = ['pics/a.jpg', 'pics/b.jpg', 'pics/c.png'];

/**
 * The default is evaluated on each call, so cases that pass no store do not share one.
 */
function setup(store = new FakePreferenceStore()) {
  const logged: string[] = [];
  const cubit = new FavouritesCubit(store, shipped, (line) => logged.push(line));
  const published: FavouritesState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { store, cubit, published, logged };
}

describe('FavouritesCubit', () => {
  it('starts loading, and reads an empty store as no favourites', async () => {
    const { cubit, published, store } = setup();
    expect(cubit.state).toBeState(new FavouritesLoading());
    await cubit.load();
    expect(published).toBeStates([new FavouritesLoaded([])]);
    // Loading only reads; an empty list is not written back.
    expect(store.has(favouritesKey)).toBe(false);
  });

  it('adds and removes a picture, writing the whole list after each change', async () => {
    const { cubit, store } = setup();
    await cubit.load();
    await cubit.toggle('pics/c.png');
    await cubit.toggle('pics/a.jpg');
    // The order is that of adding, not of the shipped list, so c.png stays ahead of a.jpg.
    expect(cubit.state).toBeState(new FavouritesLoaded(['pics/c.png', 'pics/a.jpg']));
    expect(cubit.state.has('pics/a.jpg')).toBe(true);
    expect(cubit.state.count).toBe(2);
    expect(store.values[favouritesKey]).toEqual(['pics/c.png', 'pics/a.jpg']);

    await cubit.toggle('pics/c.png');
    expect(cubit.state).toBeState(new FavouritesLoaded(['pics/a.jpg']));
    expect(store.values[favouritesKey]).toEqual(['pics/a.jpg']);
  });

  it('finds the favourites again after a restart', async () => {
    const first = setup();
    // No load() is needed first, because toggle() starts one itself. Awaiting it ensures the write
    // has finished before the cubit is closed.
    await first.cubit.toggle('pics/b.jpg');
    await first.cubit.close();

    const second = setup(first.store);
    await second.cubit.load();
    expect(second.cubit.state).toBeState(new FavouritesLoaded(['pics/b.jpg']));
  });

  it('ignores stored pictures the app no longer ships, and keeps them stored', async () => {
    // The doubled b.jpg is reduced to one as the list is read; gone.jpg stays in the cubit's
    // stored list and is filtered out only when the state is published.
    const { cubit, store } = setup(new FakePreferenceStore({ [favouritesKey]: ['pics/gone.jpg', 'pics/b.jpg', 'pics/b.jpg'] }));
    await cubit.load();
    expect(cubit.state).toBeState(new FavouritesLoaded(['pics/b.jpg']));
    expect(cubit.state.has('pics/gone.jpg')).toBe(false);

    await cubit.toggle('pics/a.jpg');
    expect(cubit.state).toBeState(new FavouritesLoaded(['pics/b.jpg', 'pics/a.jpg']));
    // The write takes the full stored list rather than the visible one, which is how gone.jpg
    // survives a change to another picture.
    expect(store.values[favouritesKey]).toEqual(['pics/gone.jpg', 'pics/b.jpg', 'pics/a.jpg']);
  });

  it('does nothing for a picture the app does not ship', async () => {
    const { cubit, published, store } = setup();
    await cubit.load();
    await cubit.toggle('pics/unknown.jpg');
    // The unknown name is turned away before anything is published or written, so the load's empty
    // list remains the only state.
    expect(published).toBeStates([new FavouritesLoaded([])]);
    expect(store.has(favouritesKey)).toBe(false);
  });

  // The last column tells whether the bad value is still in the store after loading. The cubit
  // removes nothing itself, so the difference comes from how the store treats each kind of value.
  it.each([
    ['unreadable text', '{not json', false],
    ['a list holding numbers', '{"type":"stringList","value":["pics/a.jpg",7]}', false],
    ['a value of another type', '{"type":"string","value":"pics/a.jpg"}', true],
  ])('reads %s as no favourites, and the next change replaces it', async (_case, raw, keptUntilWritten) => {
    const store = new FakePreferenceStore();
    store.corrupt(favouritesKey, raw);
    const { cubit } = setup(store);
    await cubit.load();
    expect(cubit.state).toBeState(new FavouritesLoaded([]));
    expect(store.has(favouritesKey)).toBe(keptUntilWritten);

    await cubit.toggle('pics/a.jpg');
    expect(store.values[favouritesKey]).toEqual(['pics/a.jpg']);
  });

  it('keeps a change made before the stored favourites have been read', async () => {
    const { cubit, published } = setup(new FakePreferenceStore({ [favouritesKey]: ['pics/a.jpg'] }));
    // toggle() puts the load in the queue ahead of its own change, and the load() call below then
    // returns the end of that same queue. The change is therefore applied to the stored a.jpg
    // instead of to an empty list that the read would later overwrite.
    const toggled = cubit.toggle('pics/b.jpg');
    const loaded = cubit.load();
    await Promise.all([toggled, loaded]);
    expect(published).toBeStates([new FavouritesLoaded(['pics/a.jpg']), new FavouritesLoaded(['pics/a.jpg', 'pics/b.jpg'])]);
  });

  it('keeps the change on screen and logs a line when it cannot be saved', async () => {
    const { cubit, store, logged } = setup();
    await cubit.load();
    store.failWritesWith = new Error('disk full');
    // The failure is caught inside the queued step. If it escaped, the queue would stay rejected
    // and later toggles would be skipped.
    await expect(cubit.toggle('pics/a.jpg')).resolves.toBeUndefined();
    // The new list is published before the write is tried, and a failed write does not roll it
    // back.
    expect(cubit.state).toBeState(new FavouritesLoaded(['pics/a.jpg']));
    expect(logged).toEqual(['Favourites could not be saved: Error: disk full']);
  });
});
