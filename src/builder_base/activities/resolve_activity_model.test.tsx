/*
 * Checks which model object the hook hands back when routes are shared or unlisted. Each case
 * renders the hook under an app model that holds just a list of activities, then compares by
 * identity with `toBe`, so a different model with equal fields would not pass.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppModelValue } from '../models/app_model_scope';
import type { AppModel } from '../models/app_model';
import { fontAwesomeSolidIcon } from '../models/activity_icon';
import { SearchType } from '../models/search_type';
import type { BaseActivity } from './base_activity';
import { BaseActivityModel } from './base_activity_model';
import { useResolvedActivityModel } from './resolve_activity_model';

class Model extends BaseActivityModel {
  constructor(routeName: string, title: string) {
    super({
      routeName,
      icon: fontAwesomeSolidIcon(0xf302),
      title,
      searchType: SearchType.none,
      searchTags: [],
      navigationStyle: 'backButton',
      extraActions: [],
      showBanners: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    });
  }
  get typeName() {
    return 'GalleryModel';
  }
  get kindId() {
    return 'gallery_activity';
  }
  get pageLabel() {
    return 'Gallery page';
  }
}

/**
 * Sets nothing but `model`, hence the double cast; a hook that read another activity field would
 * get undefined here.
 */
const activityOf = (model: Model) => ({ model }) as unknown as BaseActivity;

/**
 * `own` is the model the screen was given, `listed` the published ones in order. The value
 * returned is that of the hook's first render.
 */
function resolve(own: Model, listed: Model[]) {
  const appModel = { activities: listed.map(activityOf) } as unknown as AppModel;
  const wrapper = ({ children }: { children?: ReactNode }) => <AppModelValue.ValueProvider value={appModel}>{children}</AppModelValue.ValueProvider>;
  return renderHook(() => useResolvedActivityModel(own), { wrapper }).result.current;
}

describe('useResolvedActivityModel', () => {
  // Both models use the route '/g' and differ in title alone, so the route cannot tell them apart
  // and list order has to decide.
  const first = new Model('/g', 'first');
  const second = new Model('/g', 'second');

  it('builds either of two activities with the same route from the first listed one', () => {
    expect(resolve(first, [first, second])).toBe(first);
    // The telling case: `second` is passed in, yet `first` comes back because it is listed earlier
    // under '/g'.
    expect(resolve(second, [first, second])).toBe(first);
  });

  it('falls back to its own model when the route is not published', () => {
    const own = new Model('/missing', 'own');
    // The list holds '/g' and not '/missing', so the hook returns its argument rather than
    // undefined.
    expect(resolve(own, [first])).toBe(own);
  });
});
