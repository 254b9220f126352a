/*
 * Draws the About page as one scrolling column inside the shared activity frame. The screen
 * supplies the backdrop and the scroll area, and the column within takes the versions and title
 * from the app model, the publisher and link from the activity's model, and colours and text
 * styles from the activity's theme. Fixed and weighted spacers place the button in the height left
 * over. Pressing the button passes the developer's URL and the platform service to the shared link
 * opener.
 */
import { useRef } from 'react';
import Button from '@mui/material/Button';
import { BaseActivityWidget } from '../../shell/activity/base_activity_widget';
import { useAppModel } from '../../shell/app_model_scope';
import { cssColor, withOpacity, type AppTheme } from '../../core/app_theme';
import { openExternalLinkQuietly } from '../../shell/dashboard_cards/external_link_opener';
import { useActivityTheme } from '../../shell/scaffold/activity_page_frame';
import { AlwaysVisibleScrollbar, overlaidScrollArea } from '../../shell/scroll/always_visible_scrollbar';
import { textStyleCss } from '../../shell/theme/text_style_css';
import { MaterialThemeScope } from '../../toolkit/theme/material_theme_scope';
import type { AboutModel } from './about_model';
import { useServices } from '../../services/services_scope';

export const developerPageButtonLabel = "DEVELOPER'S PAGE (AD)";

/** The About page: version line, title, publisher and the developer's page button. */
export function AboutScreen({ model }: { model: AboutModel }) {
  // Shared by the scrollbar and the scrolling div, so the thumb follows the element that really
  // scrolls.
  const scrollView = useRef<HTMLDivElement>(null);
  return (
    <BaseActivityWidget model={model}>
      <MaterialThemeScope>
        <div
          data-testid="about-content"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
          }}
        >
          {/* The thumb stays visible whenever the page can scroll. */}
          <AlwaysVisibleScrollbar scrollRef={scrollView} style={{ flex: '1 1 0', minHeight: 0 }}>
            <div ref={scrollView} data-testid="about-scroll-view" style={{ flex: '1 1 0', minHeight: 0, ...overlaidScrollArea, overflowX: 'hidden' }}>
              <TopArea model={model} />
            </div>
          </AlwaysVisibleScrollbar>
        </div>
      </MaterialThemeScope>
    </BaseActivityWidget>
  );
}

/**
 * `flex: none` keeps the height exact; a plain flex item could be squeezed when the column runs
 * short of room.
 */
function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/**
 * Starts from a zero basis, so its height comes purely from spare room in proportion to the
 * weight. The column uses weights 1, 3 and 1: with 100px to spare they get 20, 60 and 20, putting
 * 20 above the button and 80 below. With nothing to spare they collapse to 0 and the page scrolls.
 * The data attribute exposes the weight to tests.
 */
function FlexibleGap({ weight }: { weight: number }) {
  return <div aria-hidden data-flex-weight={weight} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;
}

/** The page's column: never lower than the view, its flexible gaps sharing what height is left. */
function TopArea({ model }: { model: AboutModel }) {
  // The app model provides app-wide values, while the theme is looked up for this activity's own
  // model.
  const appModel = useAppModel();
  const theme = useActivityTheme(model);
  const text = theme.textTheme;
  return (
    <div
      data-testid="about-top-area"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}
    >
      <Gap height={32} />
      <div style={textStyleCss(text.labelSmall)}>{`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}</div>
      <Gap height={24} />
      <div
        role="heading"
        aria-level={1}
        style={{ ...textStyleCss(text.headlineMedium), color: cssColor(theme.colorScheme.onBackground), textAlign: 'center', padding: '0 16px 16px 16px' }}
      >
        {appModel.appTitle}
      </div>
      <Gap height={4} />
      <div style={{ ...textStyleCss(text.headlineSmall), textAlign: 'center', padding: '0 16px 16px 16px' }}>{model.publisherName}</div>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <DeveloperPageButton url={model.developerPageUrl} theme={theme} />
      <Gap height={16} />
      {/* Nothing configures this line's text in this app; it keeps its place. */}
      <div data-testid="about-body-line" style={{ ...textStyleCss(text.bodyMedium), padding: '0 16px', lineHeight: 1.2, minHeight: '1.2em' }} />
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/**
 * Takes the theme already resolved by the column instead of looking it up again. The border and
 * label use the full secondary colour; the fill uses the same colour with its alpha replaced.
 */
function DeveloperPageButton({ url, theme }: { url: string; theme: AppTheme }) {
  // For an opaque 0xFF336699, the 0.25 fill becomes 0x40336699, since 63.75 rounds to 64, and
  // hovering raises the alpha byte to 89.
  const secondary = theme.colorScheme.secondary;
  const { platform } = useServices();
  return (
    <Button
      variant="text"
      onClick={() => openExternalLinkQuietly(platform, url)}
      sx={{
        ...textStyleCss(theme.textTheme.labelLarge),
        flex: 'none',
        padding: '20px 40px',
        borderRadius: '9999px',
        border: `1px solid ${cssColor(secondary)}`,
        color: cssColor(secondary),
        backgroundColor: cssColor(withOpacity(secondary, 0.25)),
        '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.35)) },
      }}
    >
      {developerPageButtonLabel}
    </Button>
  );
}
