/*
 * Runs one set of expectations against each storage subject, so that the implementations keep the
 * same contract. Each test calls `create` for a subject of its own, so no case relies on what
 * another has stored.
 */
import { STORAGE_SUBJECTS } from './subjects';

describe.each(STORAGE_SUBJECTS)('PreferenceStore (%s)', (_name, create) => {
  it('answers undefined for a key never written', async () => {
    const { preferences } = create();
    expect(await preferences.getBool('launchNoticeShown')).toBeUndefined();
    expect(await preferences.getInt('rateApp_launches')).toBeUndefined();
    expect(await preferences.getString('name')).toBeUndefined();
  });

  it('reads back what was written, per type, and forgets removed keys', async () => {
    const { preferences } = create();
    // False, a negative number and text with quotes, an accent and a line break are values that a
    // truthiness check or careless encoding would lose.
    await preferences.setBool('flag', false);
    await preferences.setInt('count', -7);
    await preferences.setString('text', 'é "quoted" \n line');
    // The order, the repeated 'b' and the empty string must all survive.
    await preferences.setStringList('list', ['b', 'a', 'b', '', 'é "q"']);
    expect(await preferences.getBool('flag')).toBe(false);
    expect(await preferences.getInt('count')).toBe(-7);
    expect(await preferences.getString('text')).toBe('é "quoted" \n line');
    expect(await preferences.getStringList('list')).toEqual(['b', 'a', 'b', '', 'é "q"']);
    // An empty list is a stored value and must not read back as undefined.
    await preferences.setStringList('list', []);
    expect(await preferences.getStringList('list')).toEqual([]);
    await preferences.setInt('count', 3);
    expect(await preferences.getInt('count')).toBe(3);
    await preferences.remove('flag');
    expect(await preferences.getBool('flag')).toBeUndefined();
    await expect(preferences.remove('never-written')).resolves.toBeUndefined();
  });

  it('answers undefined when the key holds another type, and keeps that value', async () => {
    const { preferences } = create();
    await preferences.setString('FIREBASE_ANALYTICS_ENABLED', 'true');
    // A read under the wrong type must leave the entry alone, which the getString after it proves.
    // Only unreadable entries are dropped, as in the next test.
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(await preferences.getString('FIREBASE_ANALYTICS_ENABLED')).toBe('true');
    expect(await preferences.getStringList('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON of the wrong shape', '[1,2]'],
    ['a fractional int', '{"type":"int","value":1.5}'],
    ['a type and value that disagree', '{"type":"bool","value":"yes"}'],
    ['a list holding something other than text', '{"type":"stringList","value":["a",1]}'],
    ['a list that is not a list', '{"type":"stringList","value":"a"}'],
  ])('drops %s and answers undefined instead of throwing', async (_case, raw) => {
    const subject = create();
    await subject.corruptPreference('k', raw);
    await expect(subject.preferences.getBool('k')).resolves.toBeUndefined();
    // The failed read itself removes the entry, so this check has to come after it. The key must
    // then accept a new value.
    expect(await subject.hasStoredPreference('k')).toBe(false);
    await subject.preferences.setBool('k', true);
    expect(await subject.preferences.getBool('k')).toBe(true);
  });

  // 1.5 and NaN are not integers; 2 ** 60 is one, but lies beyond the safe limit of 2 ** 53 - 1. A
  // refused value must leave nothing behind.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses to store %s as an int', async (value) => {
    const { preferences } = create();
    await expect(preferences.setInt('n', value)).rejects.toThrow(RangeError);
    expect(await preferences.getInt('n')).toBeUndefined();
  });
});
