/*
 * Runs searches over small made-up activity lists, then over the app's own configuration, and
 * checks which activities come back and in what order. The positions quoted in the cases treat an
 * activity's tags as one key joined by single spaces, so moving or renaming a tag in a fixture
 * shifts them.
 */
import { describe, expect, it } from 'vitest';
import { activityList, galleryModel1765446629015781 } from '../../app/config/config';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { fakeActivity, FakeActivity } from '../../shell/activity/testing/fake_activity';

// Shaped like this app's gallery: two words, then each picture title twice (11 characters each),
// so the first title starts at 14, its repeat at 26, and the next title at 38.
const gallery = fakeActivity('/gallery', ['photo', 'gallery', 'Morning Sea', 'Morning Sea', 'Blue Harbor', 'Blue Harbor']);
const dashboard = fakeActivity('/dashboard', []);
const about = fakeActivity('/about', []);

/**
 * Builds a new repository for each query, so no case depends on an earlier one. Routes keep the
 * result order, so toEqual checks ranking as well as membership.
 */
async function routesFound(activities: readonly FakeActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.activityModel.routeName);
}

describe('ActivityTagsSearchRepository', () => {
  // "photo gallery " takes 5 + 1 + 7 + 1 = 14 characters, hence the title's position. The fourth
  // query is 33 characters long, just over 32, and "fhoto" differs from "photo" by one letter.
  it.each([
    ['photo', 'the key starts with it'],
    ['GALLERY', 'an occurrence at position 6, in capitals'],
    ['morning sea', 'the first title, at position 14'],
    ['Photo Gallery Morning Sea Morning', 'a query over 32 characters, some of its words occur'],
    ['fhoto', 'one error at the start'],
  ])('finds the gallery for "%s" (%s)', async (query) => {
    expect(await routesFound([gallery, dashboard, about], query)).toEqual(['/gallery']);
  });

  // "blue harbor" does occur in the key, but at 38. The last query has 41 characters, so it is
  // long like the 33-character one above, but shares no word with the gallery.
  it.each([
    ['blue harbor', 'only beyond position 30'],
    ['sunrise', 'nothing like it'],
    ['', 'an empty query'],
    ['nothing here matches at all, not one word', 'a long query without a common word'],
  ])('finds nothing for "%s" (%s)', async (query) => {
    expect(await routesFound([gallery, dashboard, about], query)).toEqual([]);
  });

  it('never finds an activity without tags, whatever the query', async () => {
    // Two queries repeat the route's own text, so a match on the route name would show up here;
    // the 40-character one covers long queries.
    for (const query of [' ', 'a', '/dashboard', 'dashboard', 'x'.repeat(40)]) {
      expect(await routesFound([dashboard, about], query)).toEqual([]);
    }
  });

  it('returns activities with the same tags together, in list order, ranked by their shared key', async () => {
    const shots = fakeActivity('/shots', ['gallery']);
    // /shots stands between these two in the list, yet they must come out side by side behind it,
    // /first before /second.
    const first = fakeActivity('/first', ['pictures', 'gallery']);
    const second = fakeActivity('/second', ['pictures', 'gallery']);
    // "gallery" is the whole key of /shots (score 0) and sits at position 9 of the shared key.
    expect(await routesFound([first, shots, second], 'gallery')).toEqual(['/shots', '/first', '/second']);
  });

  it('lists a record only once even when two activities carry the same model', async () => {
    const twin = new FakeActivity(gallery.model);
    expect(await routesFound([gallery, twin], 'photo')).toEqual(['/gallery']);
  });

  it('orders results by score, best first, whatever the list order', async () => {
    // "sunset" starts at 3 in "my sunset" and at 0 in the other key; with the weaker match listed
    // first, list order alone would give the wrong answer.
    const later = fakeActivity('/later', ['my', 'sunset']);
    const exact = fakeActivity('/exact', ['sunset']);
    expect(await routesFound([later, exact], 'Sunset')).toEqual(['/exact', '/later']);
  });
});

describe('over the app configuration', () => {
  // The last three queries are 31, 32 and 33 characters long, so they cross the 32-character mark,
  // and the result must stay the same on both sides of it.
  it.each([
    'photo',
    'GALLERY',
    'photo gallery aurora_lake auror',
    'photo gallery aurora_lake aurora',
    'photo gallery aurora_lake aurora_',
  ])('finds only the gallery for "%s"', async (query) => {
    const results = await new ActivityTagsSearchRepository(activityList()).search(query);
    // toEqual compares by structure, so the model returned by this call need not be the same
    // object as the one in the list.
    expect(results.map((result) => result.activityModel)).toEqual([galleryModel1765446629015781()]);
  });
});
