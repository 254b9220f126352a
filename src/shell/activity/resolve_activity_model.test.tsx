/*
 * Checks which model a screen is built from when the published app model lists its route once,
 * twice or not at all. `resolve` runs the hook under a provider holding a stub app model and
 * returns the chosen model. The assertions use `toBe`, because the very instance matters, not an
 * equal one.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppModelValue } from '../app_model_scope';
import type { AppModel } from '../../core/app_model';
import type { BaseActivity } from '../../core/activities/base_activity';
import { FakeActivityModel } from './testing/fake_activity';
import { useResolvedActivityModel } from './resolve_activity_model';

function galleryLikeModel(routeName: string, title: string): FakeActivityModel {
  return new FakeActivityModel({ routeName, title }, { typeName: 'GalleryModel', kindId: 'gallery_activity', pageLabel: 'Gallery page' });
}

/**
 * The hook reads nothing but `model` from an activity, so a bare object cast to the type is
 * enough.
 */
const activityOf = (model: FakeActivityModel) => ({ model }) as unknown as BaseActivity;

function resolve(own: FakeActivityModel, listed: FakeActivityModel[]) {
  const appModel = { activities: listed.map(activityOf) } as unknown as AppModel;
  const wrapper = ({ children }: { children?: ReactNode }) => <AppModelValue.ValueProvider value={appModel}>{children}</AppModelValue.ValueProvider>;
  return renderHook(() => useResolvedActivityModel(own), { wrapper }).result.current;
}

describe('useResolvedActivityModel', () => {
  const first = galleryLikeModel('/g', 'first');
  const second = galleryLikeModel('/g', 'second');

  it('builds either of two activities with the same route from the first listed one', () => {
    expect(resolve(first, [first, second])).toBe(first);
    // Both models have the route `/g`, so even `second` resolves to `first`: list order decides,
    // not which model asked.
    expect(resolve(second, [first, second])).toBe(first);
  });

  it('falls back to its own model when the route is not published', () => {
    // `/missing` matches no listed route, so the search finds nothing and the model passed in
    // comes back.
    const own = galleryLikeModel('/missing', 'own');
    expect(resolve(own, [first])).toBe(own);
  });
});
