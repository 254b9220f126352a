/*
 * Checks that RememberedFraming stores the region applied to a picture for a given screen size and
 * finds it again through the preference store. The tests cover how entries are told apart, which
 * one gives way when the limit is reached, and what happens to stored data that is outdated or
 * malformed. Most go through remember and lookUp with a fresh fake store; some share a store
 * between instances or plant a raw value in it first. The last group checks catalogueSignature,
 * which tells one set of pictures from another.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../platform/testing/preferences_fake';
import { bundledCatalogueSignature, catalogueSignature, RememberedFraming, rememberedFramingKey } from './remembered_framing';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };
const picture = 'downloaded_assets/gallery/file_1.jpg';
/**
 * Has nearly the portrait screen's proportions: 700 / 1555 and 412 / 915 are both about 0.450.
 */
const region = { x: 120, y: 340, width: 700, height: 1555 };

describe('RememberedFraming', () => {
  it('gives back the applied region for the same picture and screen size, across instances', async () => {
    const preferences = new FakePreferenceStore();
    await new RememberedFraming(preferences).remember(picture, portrait, region);
    // A second instance over the same store has no memory of the first, so the region can only
    // come from what was saved.
    const again = new RememberedFraming(preferences);
    expect(await again.lookUp(picture, portrait)).toEqual(region);
  });

  // Width and height count in order: 412 × 915 and 915 × 412 are separate entries, and a portrait
  // screen of another size does not match either.
  it('has nothing for another screen size, a rotated screen or another picture', async () => {
    const framing = new RememberedFraming(new FakePreferenceStore());
    await framing.remember(picture, portrait, region);
    expect(await framing.lookUp(picture, landscape)).toBeUndefined();
    expect(await framing.lookUp(picture, { width: 393, height: 873 })).toBeUndefined();
    expect(await framing.lookUp('downloaded_assets/gallery/file_2.jpg', portrait)).toBeUndefined();
  });

  it('keeps one framing per screen size of a picture; the latest applied replaces the one before', async () => {
    const framing = new RememberedFraming(new FakePreferenceStore());
    await framing.remember(picture, portrait, region);
    await framing.remember(picture, landscape, { x: 0, y: 600, width: 1080, height: 486 });
    await framing.remember(picture, portrait, { x: 0, y: 0, width: 540, height: 1200 });
    const all = await framing.framingsOf(picture);
    // Three calls leave two entries, keyed by width, "x" and height. The second portrait region
    // has replaced the first, while the landscape one is untouched.
    expect(Object.fromEntries(all)).toEqual({
      '412x915': { x: 0, y: 0, width: 540, height: 1200 },
      '915x412': { x: 0, y: 600, width: 1080, height: 486 },
    });
  });

  it('keeps the 100 most recently applied framings', async () => {
    const framing = new RememberedFraming(new FakePreferenceStore());
    // Each region gets its own x, so that a later overwrite can be recognised.
    for (let i = 0; i < 105; i++) await framing.remember(`picture-${i}`, portrait, { ...region, x: i });
    // 0 to 4 have gone. Applying the oldest kept one again makes it the most recent, so the next goes instead.
    await framing.remember('picture-5', portrait, { ...region, x: 999 });
    await framing.remember('picture-105', portrait, region);
    const kept = await Promise.all(Array.from({ length: 106 }, (_, i) => framing.lookUp(`picture-${i}`, portrait)));
    const keptIndices = kept.flatMap((found, i) => (found ? [i] : []));
    // After the loop 5 to 104 remain. Applying 5 again moves it to the recent end, so adding 105
    // pushes out 6. That leaves 5 and the 99 indices from 7 to 105, which is 100 in total.
    expect(keptIndices).toEqual([5, ...Array.from({ length: 99 }, (_, i) => i + 7)]);
    expect(kept[5]).toEqual({ ...region, x: 999 });
  });

  it('drops every framing once the bundled pictures change', async () => {
    const preferences = new FakePreferenceStore();
    await new RememberedFraming(preferences, 'set-a').remember(picture, portrait, region);
    // Looking up under another signature does more than find nothing: it removes the stored value,
    // which is why the old set cannot get its framing back below.
    expect(await new RememberedFraming(preferences, 'set-b').lookUp(picture, portrait)).toBeUndefined();
    expect(preferences.has(rememberedFramingKey)).toBe(false);
    // Nor do they come back for the old set.
    expect(await new RememberedFraming(preferences, 'set-a').lookUp(picture, portrait)).toBeUndefined();
  });

  // The raw text is an envelope with a type and a value, and that value is itself JSON text. The
  // first case breaks the envelope, the second the inner text. The later ones carry the current
  // signature, so they are dropped for their malformed content and not for belonging to another
  // set.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a string that is not JSON', JSON.stringify({ type: 'string', value: 'oops' })],
    ['entries that are not a list', JSON.stringify({ type: 'string', value: JSON.stringify({ catalogue: bundledCatalogueSignature, entries: {} }) })],
    [
      'a region of fractions',
      JSON.stringify({
        type: 'string',
        value: JSON.stringify({ catalogue: bundledCatalogueSignature, entries: [{ picture, screen: '412x915', region: { ...region, x: 1.5 } }] }),
      }),
    ],
    [
      'a negative region',
      JSON.stringify({
        type: 'string',
        value: JSON.stringify({ catalogue: bundledCatalogueSignature, entries: [{ picture, screen: '412x915', region: { ...region, width: -4 } }] }),
      }),
    ],
    [
      'a malformed screen size',
      JSON.stringify({ type: 'string', value: JSON.stringify({ catalogue: bundledCatalogueSignature, entries: [{ picture, screen: 'portrait', region }] }) }),
    ],
  ])('drops %s and starts afresh', async (_what, raw) => {
    const preferences = new FakePreferenceStore();
    preferences.corrupt(rememberedFramingKey, raw);
    const framing = new RememberedFraming(preferences);
    expect(await framing.lookUp(picture, portrait)).toBeUndefined();
    // The bad value is removed during the lookup, before anything new is applied.
    expect(preferences.has(rememberedFramingKey)).toBe(false);
    await framing.remember(picture, portrait, region);
    expect(await framing.lookUp(picture, portrait)).toEqual(region);
  });

  it('reads a value of another type as nothing, and replaces it on the next apply', async () => {
    const preferences = new FakePreferenceStore({ [rememberedFramingKey]: 7 });
    const framing = new RememberedFraming(preferences);
    expect(await framing.lookUp(picture, portrait)).toBeUndefined();
    await framing.remember(picture, portrait, region);
    expect(await framing.lookUp(picture, portrait)).toEqual(region);
  });

  it('refuses a region that is not whole pixels, and keeps what it had', async () => {
    const framing = new RememberedFraming(new FakePreferenceStore());
    await framing.remember(picture, portrait, region);
    // JSON has no NaN and would write it as null, so such a region could not be read back. The
    // refusal arrives as a rejected promise, and the entry stored before must survive it.
    await expect(framing.remember(picture, portrait, { ...region, width: Number.NaN })).rejects.toThrow(RangeError);
    expect(await framing.lookUp(picture, portrait)).toEqual(region);
  });
});

describe('catalogueSignature', () => {
  const set = [
    { asset: 'a.jpg', width: 1080, height: 2340 },
    { asset: 'b.jpg', width: 1080, height: 2340 },
  ];

  it('is the same for the same pictures and differs when one is added, removed, renamed or resized', () => {
    const signature = catalogueSignature(set);
    // Copies of the objects must give the same signature, so it depends on their contents and not
    // on identity.
    expect(catalogueSignature(set.map((p) => ({ ...p })))).toBe(signature);
    // One change at a time: a third picture, the first one removed, the second renamed, and the
    // second's height raised from 2340 to 2400.
    for (const changed of [
      [...set, { asset: 'c.jpg', width: 1080, height: 2340 }],
      set.slice(1),
      [set[0], { ...set[1], asset: 'b2.jpg' }],
      [set[0], { ...set[1], height: 2400 }],
    ]) {
      expect(catalogueSignature(changed)).not.toBe(signature);
    }
  });
});
