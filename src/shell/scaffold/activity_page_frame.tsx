import { useEffect, useMemo, type ReactNode } from 'react';
import { displayBackgroundImage, screenWidePicture } from '../display_image';
import { useNavigator } from '../../toolkit/navigator';
import { themeDataFor } from '../theme/app_theme_data';
import { ThemeDataScope, useThemeData } from '../../toolkit/theme';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import { useAppModel } from '../app_model_scope';
import { cssColor, type AppTheme } from '../../core/app_theme';
import { BottomBannerSlot } from './bottom_banner_slot';
import { useToolkitTexts } from '../../toolkit/localizations';
import { DeferredModule } from '../../toolkit/idle/when_idle';
import { useRateAppCheckAfterEveryFrame } from './rate_app_check';
import { ScaffoldContext, type ScaffoldInfo } from './scaffold_context';
import { useLaunchScreenExit } from './launch_screen';
import { useServices } from '../../services/services_scope';

// The drawer's code arrives once the screen is idle, or on the first tap.
const drawerModule = new DeferredModule(() => import('../drawer/app_drawer_view'));

/** The model's own theme, or the app's when it has none. */
export function useActivityTheme(model: BaseActivityModel): AppTheme {
  const appModel = useAppModel();
  return model.theme ?? appModel.theme;
}

export interface ActivityPageFrameProps {
  /** Its page label names the whole page. */
  model: BaseActivityModel;
  theme: AppTheme;
  children: ReactNode;
}

/**
 * The frame every activity screen shares: the page label, the theme, the background colour
 * and picture, the drawer when the model asks for one, and the bottom banner slot.
 */
export function ActivityPageFrame({ model, theme, children }: ActivityPageFrameProps) {
  useRateAppCheckAfterEveryFrame();
  useLaunchScreenExit();
  const appModel = useAppModel();
  const navigator = useNavigator();
  const direction = useThemeData().direction;
  const drawer = model.navigationStyle === 'drawer' ? appModel.drawer : undefined;
  const drawerLabel = useToolkitTexts().drawerLabel;
  const scaffold = useMemo<ScaffoldInfo>(
    () =>
      drawer
        ? {
            openDrawer: () => {
              const open = (module: typeof import('../drawer/app_drawer_view')) =>
                void module.openAppDrawer(navigator, drawer, theme, drawerLabel);
              if (drawerModule.current) open(drawerModule.current);
              else drawerModule.load().then(open, () => undefined);
            },
          }
        : {},
    [drawer, navigator, theme, drawerLabel],
  );
  useEffect(() => {
    if (drawer) drawerModule.prefetch();
  }, [drawer]);
  const { assets } = useServices().platform;
  const backgroundImage = model.backgroundImage ? displayBackgroundImage(assets, model.backgroundImage, screenWidePicture) : undefined;
  return (
    // Its own stacking context, so layers inside the page never rise above routes pushed over it.
    <section aria-label={model.pageLabel} style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <ThemeDataScope data={themeDataFor(theme, direction)}>
        <div
          data-testid="page-decoration"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: cssColor(theme.scaffoldBackgroundColor),
            backgroundImage,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <ScaffoldContext.Provider value={scaffold}>
            {/* The screen itself is transparent, so the decoration shows through. */}
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
              <div data-testid="page-body" style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
                {children}
              </div>
              <div data-testid="page-bottom-slot" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
                <BottomBannerSlot model={model} />
              </div>
            </div>
          </ScaffoldContext.Provider>
        </div>
      </ThemeDataScope>
    </section>
  );
}
