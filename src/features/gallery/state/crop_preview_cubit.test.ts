/*
 * Checks how the preview choice is parsed, defaulted and stored, and how the cubit keeps a user's
 * change ahead of what it reads. The first group calls readCropPreview alone, which removes a
 * value it cannot parse. The second drives the cubit, whose writes and removals share one queue.
 * Restarts are modelled by building another cubit on the same preference store after saved() has
 * settled on the previous one.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../platform/testing/preferences_fake';
import { CropPreviewCubit, cropPreviewKey, defaultCropPreview, readCropPreview } from './crop_preview_cubit';

describe('the remembered preview', () => {
  it.each([
    ['nothing stored', {}, defaultCropPreview],
    ['on, home screen', { [cropPreviewKey]: '{"shown":true,"screen":"home"}' }, { shown: true, screen: 'home' }],
    ['off, lock screen', { [cropPreviewKey]: '{"shown":false,"screen":"lock"}' }, { shown: false, screen: 'lock' }],
  ])('reads %s', async (_case, stored, expected) => {
    await expect(readCropPreview(new FakePreferenceStore(stored))).resolves.toEqual(expected);
  });

  // The first three values hold no JSON object at all; the last three do, but fail the field
  // checks. One bad field discards the whole record, so a valid `shown` is not kept beside an
  // unknown screen.
  it.each([
    ['text that is not JSON', '{shown'],
    ['a list', '[true, "home"]'],
    ['null', 'null'],
    ['a screen it does not know', '{"shown":true,"screen":"side"}'],
    ['a switch that is not a boolean', '{"shown":"yes","screen":"home"}'],
    ['a missing screen', '{"shown":true}'],
  ])('drops %s and starts with the preview off', async (_case, raw) => {
    const preferences = new FakePreferenceStore({ [cropPreviewKey]: raw });
    await expect(readCropPreview(preferences)).resolves.toEqual(defaultCropPreview);
    // readCropPreview awaits the removal before it returns, so the key can be checked straight
    // away.
    expect(preferences.has(cropPreviewKey)).toBe(false);
  });

  // Here the trouble lies in the stored value itself rather than in the JSON text. These rows
  // check the fallback and say nothing of whether the key remains.
  it.each([
    ['an unreadable stored value', (p: FakePreferenceStore) => p.corrupt(cropPreviewKey)],
    ['a value of another type', (p: FakePreferenceStore) => void p.setBool(cropPreviewKey, true)],
  ])('starts off over %s', async (_case, plant) => {
    const preferences = new FakePreferenceStore();
    plant(preferences);
    await expect(readCropPreview(preferences)).resolves.toEqual(defaultCropPreview);
  });
});

describe('CropPreviewCubit', () => {
  it('is off until the stored choice is read, then shows it', async () => {
    const cubit = new CropPreviewCubit(new FakePreferenceStore({ [cropPreviewKey]: '{"shown":true,"screen":"home"}' }));
    // The constructor reads nothing, so the default shows until load() has finished.
    expect(cubit.state).toEqual(defaultCropPreview);
    await cubit.load();
    expect(cubit.state).toEqual({ shown: true, screen: 'home' });
  });

  it('stores every change, so a new crop screen starts where the last one was left', async () => {
    const preferences = new FakePreferenceStore();
    const first = new CropPreviewCubit(preferences);
    await first.load();
    first.toggle();
    first.choose('home');
    first.choose('lock');
    first.choose('home');
    // saved() returns the end of the queue as it stands at the call, so it has to follow the last
    // change. Four writes are queued by now: lock, home, lock, home, all with the preview shown.
    await first.saved();
    const next = new CropPreviewCubit(preferences);
    await next.load();
    expect(next.state).toEqual({ shown: true, screen: 'home' });
    // toggle() flips `shown` and copies the rest, so the home choice survives being switched off.
    next.toggle();
    await next.saved();
    const third = new CropPreviewCubit(preferences);
    await third.load();
    expect(third.state).toEqual({ shown: false, screen: 'home' });
  });

  it('keeps what the user chose while the stored choice was still being read', async () => {
    const preferences = new FakePreferenceStore({ [cropPreviewKey]: '{"shown":false,"screen":"lock"}' });
    const cubit = new CropPreviewCubit(preferences);
    const loading = cubit.load();
    // The toggle lands while the read is pending and marks the cubit as changed, so load() returns
    // without emitting. Otherwise the stored `shown: false` would replace the user's true.
    cubit.toggle();
    await loading;
    expect(cubit.state).toEqual({ shown: true, screen: 'lock' });
  });

  it.each([
    ['after it was read', true],
    ['while it was still being read', false],
  ])('drops an unreadable stored choice, never one the user made %s', async (_case, readFirst) => {
    const preferences = new FakePreferenceStore({ [cropPreviewKey]: '{shown' });
    const cubit = new CropPreviewCubit(preferences);
    const loading = cubit.load();
    // When the read finishes first, the removal is queued ahead of the toggle's write and cannot
    // delete it. When the toggle comes first, load() sees the change and queues no removal. The
    // user's value stays stored either way.
    if (readFirst) await loading;
    cubit.toggle();
    await loading;
    await cubit.saved();
    const next = new CropPreviewCubit(preferences);
    await next.load();
    expect(next.state).toEqual({ shown: true, screen: 'lock' });
  });

  it('stays usable when the store cannot write: the change shows, the failure is logged', async () => {
    const preferences = new FakePreferenceStore();
    preferences.failWritesWith = new Error('disk full');
    const logged: string[] = [];
    const cubit = new CropPreviewCubit(preferences, (line) => logged.push(line));
    cubit.toggle();
    // The queue catches the failed write and logs it, so saved() resolves; the state was emitted
    // before the write was even queued.
    await cubit.saved();
    expect(cubit.state.shown).toBe(true);
    expect(logged).toEqual(['Error: disk full']);
  });
});
