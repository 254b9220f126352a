import type { ReactElement, ReactNode } from 'react';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import { useHolderState } from '../../toolkit/state';
import { BannerLoaded } from './banner_state';
import { BannerStateCubit, BannerStateScope } from './banner_state_cubit';
import { useServices } from '../services_scope';

/** The screen's bottom area: a `BottomBanner` when the activity shows banners, else an empty box. */
export function bottomBannerFor(model: BaseActivityModel): ReactElement {
  if (!model.showBanners) return <div data-testid="no-banner" style={{ width: 0, height: 0 }} />;
  return <BottomBanner model={model} />;
}

/**
 * Frames the banner the banner manager picks for the activity: a thin top border, padding,
 * the safe area, the banner centred. The banner view has its size from the start, so the
 * content above does not move when the ad arrives.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const view = useServices().banners.bannerViewFor(model);
  return (
    <BannerStateScope.Provider create={() => new BannerStateCubit()} lazy={false}>
      <BannerFrame>{view}</BannerFrame>
    </BannerStateScope.Provider>
  );
}

function BannerFrame({ children }: { children: ReactNode }) {
  // Rebuilt on every state the holder announces; the frame is the same in both.
  const holder = BannerStateScope.useHolder();
  const state = useHolderState(holder);
  return (
    <div
      data-testid="bottom-banner"
      data-banner-state={state instanceof BannerLoaded ? 'loaded' : 'initial'}
      style={{
        boxSizing: 'border-box',
        // Drawn inside the box, as a half-pixel line.
        boxShadow: 'inset 0 0.5px 0 0 #000000',
        paddingTop: 16,
        paddingBottom: 8,
        paddingLeft: 0,
        paddingRight: 0,
        flex: 'none',
      }}
    >
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
