/*
 * Draws a button for the bar's title slot that shows a small language and currency indicator and
 * opens a selection pop-up when pressed. The pop-up gets the button as its anchor, a second copy
 * of the indicator in other colours, and a body with the language and currency sections. Both
 * indicators watch the same saved-language provider, so a load started from the pop-up also shows
 * in the bar.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Language from '@mui/icons-material/Language';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import { useThemeData } from '../../../toolkit/theme';
import { MaterialThemeScope } from '../../../toolkit/theme/material_theme_scope';
import { loadSelectedLanguageProvider } from '../../../services/app_language/app_language_values';
import { showDialogWithClipPath } from '../../clip_path/show_dialog_with_clippath';
import { CountryCurrencyAppBarWidget } from './country_currency_app_bar_widget';
import { CurrencySelectionWidget } from './currency_selection_widget';
import { LanguageSelectionWidget } from './language_selection_widget';
import { useServices } from '../../../services/services_scope';

/** The language mark: a spinner while the saved choice loads, else the language icon. */
function LanguageWidget({ inAppBar }: { inAppBar: boolean }) {
  // Only `loading` is told apart: a failed load shows the icon, just as a finished one does.
  const saved = loadSelectedLanguageProvider.useWatch();
  const theme = useThemeData();
  // The pop-up is filled with `theme.background`, so the mark needs the primary colour there to
  // stay visible.
  const color = inAppBar ? theme.background : theme.primary;
  if (saved.status === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} sx={{ color }} aria-label="Loading language" />
      </span>
    );
  }
  return <Language data-testid="language-icon" sx={{ fontSize: 18, color }} />;
}

/** The 60 × 40 indicator: language mark, " / ", currency mark. */
function AppBarWidget({ inAppBar }: { inAppBar: boolean }) {
  const theme = useThemeData();
  // The fixed size keeps the indicator from shifting when the spinner and the icon swap. The test
  // ids differ because both copies are on screen while the pop-up is open.
  return (
    <span
      data-testid={inAppBar ? 'language-indicator' : 'language-indicator-popup'}
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: inAppBar ? theme.background : theme.primary,
      }}
    >
      <LanguageWidget inAppBar={inAppBar} />
      <span>{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

function ContainerWidget() {
  // The currency section is an empty box, so the language section alone gives the body its height.
  return (
    <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}

/** The title slot's language and currency selector; a tap opens the selection pop-up below it. */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const theme = useThemeData();
  const anchor = useRef<HTMLButtonElement>(null);
  const { screen } = useServices().platform;
  const open = () => {
    if (!anchor.current) return;
    // The pop-up is its own route; it keeps the screen's theme.
    const wrap = (content: ReactNode) => <MaterialThemeScope data={theme}>{content}</MaterialThemeScope>;
    // Nothing waits for the pop-up to close; a choice reaches the indicator through the provider,
    // not through a result returned here.
    void showDialogWithClipPath(navigator, {
      anchorElement: anchor.current,
      // Measured at the tap: the status bar may have changed since the bar was drawn.
      topInset: screen.topInset(),
      buildIndicator: () => <AppBarWidget inAppBar={false} />,
      buildBody: () => <ContainerWidget />,
      backgroundColor: theme.background,
      wrap,
    });
  };
  // The button drops the browser's border and padding, so the anchor measured for the pop-up has
  // no extra frame around the indicator.
  return (
    <MaterialThemeScope>
      <button
        ref={anchor}
        type="button"
        aria-label="Language and currency"
        onClick={open}
        style={{ background: 'none', border: 0, padding: 0, margin: 0, font: 'inherit', cursor: 'pointer' }}
      >
        <AppBarWidget inAppBar />
      </button>
    </MaterialThemeScope>
  );
}
