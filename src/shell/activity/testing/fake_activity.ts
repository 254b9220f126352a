import { BaseActivity } from '../../../core/activities/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../../../core/activities/base_activity_model';
import { fontAwesomeSolidIcon } from '../../../core/activity_icon';
import { SearchType } from '../../../core/search_type';

/** What identifies a model's kind; tests pose as a real kind when the name matters. */
export interface FakeKind {
  readonly typeName: string;
  readonly kindId: string;
  readonly pageLabel?: string;
}

const fakeKind: FakeKind = { typeName: 'FakeActivityModel', kindId: 'fake_activity' };

/** A minimal activity model for tests: plain defaults, any field overridable. */
export class FakeActivityModel extends BaseActivityModel {
  private readonly _kind: FakeKind;

  /**
   * `fields` is spread over the defaults, so a given value wins, and an explicit `undefined` also
   * replaces its default. Without a title, the route name is used.
   */
  constructor(fields: Partial<BaseActivityModelFields> & { routeName: string }, kind: FakeKind = fakeKind) {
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
    // Assigned after `super`, so `typeName`, `kindId` and `pageLabel` can't be read while the base
    // constructor runs.
    this._kind = kind;
  }

  get typeName(): string {
    return this._kind.typeName;
  }

  get kindId(): string {
    return this._kind.kindId;
  }

  get pageLabel(): string | undefined {
    return this._kind.pageLabel;
  }
}

export class FakeActivity extends BaseActivity<FakeActivityModel> {
  constructor(model: FakeActivityModel) {
    super(model);
  }

  /**
   * Renders nothing; tests that need visible content must use their own activity class.
   */
  getActivity() {
    return null;
  }
}

/**
 * Shortcut for search tests: `fakeActivity('/a', ['x'])` has the title `/a`.
 */
export function fakeActivity(routeName: string, searchTags: readonly string[], title = routeName): FakeActivity {
  return new FakeActivity(new FakeActivityModel({ routeName, searchTags, title }));
}
