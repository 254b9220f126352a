/*
 * Builds activities for tests from little more than a route name. The model fills in the remaining
 * fields with neutral defaults, and `fakeActivity` wraps such a model with the tags and title a
 * search test needs.
 */
import { BaseActivity } from '../../../activities/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../../../activities/base_activity_model';
import { fontAwesomeSolidIcon } from '../../../models/activity_icon';
import { SearchType } from '../../../models/search_type';

/** A minimal activity model for search tests. */
export class FakeActivityModel extends BaseActivityModel {
  /**
   * The given fields are spread last and so replace the defaults; with just `routeName: '/about'`,
   * the title is "/about" too. A field passed explicitly as undefined also replaces its default.
   */
  constructor(fields: Partial<BaseActivityModelFields> & { routeName: string }) {
    super({
      icon: fontAwesomeSolidIcon(0xf302),
      title: fields.routeName,
      searchType: SearchType.none,
      searchTags: [],
      navigationStyle: 'backButton',
      extraActions: [],
      showBanners: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      ...fields,
    });
  }

  get typeName(): string {
    return 'FakeActivityModel';
  }

  get kindId(): string {
    return 'fake_activity';
  }

  get pageLabel(): string | undefined {
    return undefined;
  }
}

export class FakeActivity extends BaseActivity<FakeActivityModel> {
  constructor(model: FakeActivityModel) {
    super(model);
  }

  getActivity() {
    return null;
  }
}

export function fakeActivity(routeName: string, searchTags: readonly string[], title = routeName): FakeActivity {
  return new FakeActivity(new FakeActivityModel({ routeName, searchTags, title }));
}
