/*
 * Draws a labelled language picker. The list of languages is watched first and decides between a
 * spinner, a retry button and the drop-down. The drop-down reports a change as a code, which is
 * looked up in that same list before the shared selection holder is updated; the holder then
 * re-renders the field.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app_language/app_language_values';
import type { AppLanguage } from '../../../services/app_language/app_language';
import { useHolderState } from '../../../toolkit/state';
import { cartProvider } from '../../../services/dormant/ecommerce/cart/cart_provider';

/** Picks the new language, reading the cart first (what a full cart changes is the shop's to settle). */
function useChangeLanguage(languages: readonly AppLanguage[]): (code: string) => void {
  const selected = selectedAppLanguageProvider.useHolder();
  const cart = cartProvider.useCell();
  return (code) => {
    // The field hands over only a code, so the full entry is looked up again. A code that is not
    // in the list leaves both the cart and the selection untouched.
    const language = languages.find((entry) => entry.code === code);
    if (!language) return;
    // Starts the cart before the selection changes; nothing is awaited, so the selection follows
    // at once.
    cart.ensureStarted();
    selected.select(language);
  };
}

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const fieldId = useId();
  const selected = useHolderState(selectedAppLanguageProvider.useHolder());
  const saved = loadSelectedLanguageProvider.useWatch();
  const change = useChangeLanguage(languages);
  // A selection in the holder wins over the saved one, and the first language stands in while the
  // saved one is loading or has failed. This only affects what is displayed: nothing is written to
  // the holder. With an empty list `current` is undefined and the field shows ''.
  const current = selected ?? (saved.status === 'data' ? saved.value : undefined) ?? languages[0];
  return (
    <TextField id={fieldId} select fullWidth size="small" value={current?.code ?? ''} onChange={(event) => change(event.target.value)} label="Language">
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

function LanguageDropdownButtonWidget() {
  const languages = availableLanguageProvider.useWatch();
  const cell = availableLanguageProvider.useCell();
  if (languages.status === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" />
      </div>
    );
  }
  if (languages.status === 'error') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => cell.refresh()}>
          Try load again
        </Button>
      </div>
    );
  }
  return <LanguageDropdown languages={languages.value} />;
}

/** "Language:" and the drop-down of the languages on offer. */
export function LanguageSelectionWidget() {
  return (
    <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6" component="p">
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <LanguageDropdownButtonWidget />
      </div>
    </div>
  );
}
