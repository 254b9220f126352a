import { useCallback, useLayoutEffect, useState } from 'react';
import { Icon, IconButton } from '../../toolkit/material';
import { useThemeData } from '../../toolkit/theme';
import { useToolkitTexts } from '../../toolkit/localizations';
import { useHolderListener, useHolderState } from '../../toolkit/state';
import { CloseSearchBarEvent, SearchBarBlocScope, SearchBarClosedState } from '../../services/search';
import type { SearchBarColors } from './app_bar_colors';
import './search_text_field.css';

export interface SearchTextFieldProps {
  onQueryChanged: (query: string) => void;
  colors: SearchBarColors;
}

/** The search bar's text field, with its back arrow (clear and close) and search icon (report and close). */
export function SearchTextField({ onQueryChanged, colors }: SearchTextFieldProps) {
  const bloc = SearchBarBlocScope.useHolder();
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const isOpen = !(state instanceof SearchBarClosedState);
  const focusNode = state.focusNode;
  const back = useToolkitTexts().backButtonTooltip;

  // A failing query callback is reported; it must not break the bar's own state handling.
  const report = useCallback(
    (query: string) => {
      try {
        onQueryChanged(query);
      } catch (error) {
        console.error(error);
      }
    },
    [onQueryChanged],
  );

  useHolderListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) {
      setText('');
      report('');
    }
  });

  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  // The field becomes focusable only once the open bar has rendered.
  useLayoutEffect(() => {
    if (isOpen) focusNode.applyPendingFocus();
  }, [isOpen, focusNode]);

  const clearAndClose = () => {
    setText('');
    report('');
    bloc.add(new CloseSearchBarEvent());
  };
  const submitAndClose = () => {
    report(text);
    bloc.add(new CloseSearchBarEvent());
  };

  // A plain field in the Material input's metrics; the UI library's input is not needed for one line of text.
  const { fontFamily, fontWeight, fontSize, letterSpacing } = useThemeData().body;
  return (
    <div
      className="search-text-field"
      style={{
        height: 48,
        borderRadius: 4,
        backgroundColor: colors.background,
        color: colors.onBackground,
        ['--search-placeholder' as string]: colors.onBackground,
        // The theme's body text, as the Material input draws it.
        fontFamily,
        fontWeight,
        fontSize,
        letterSpacing,
      }}
      // A tap anywhere on the bar but its buttons puts the caret in the field.
      onPointerDown={(event) => {
        if (event.target !== event.currentTarget) return;
        event.preventDefault();
        focusNode.requestFocus();
      }}
    >
      <IconButton aria-label={back} onClick={clearAndClose} style={{ color: colors.primary }}>
        <Icon name="ArrowBackIosNew" fontSize="small" />
      </IconButton>
      <input
        ref={attach}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          report(event.target.value);
        }}
        placeholder="Search"
        aria-label="Search"
        type="text"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        autoComplete="on"
      />
      <IconButton aria-label="Search" onClick={submitAndClose} style={{ color: colors.primary }}>
        <Icon name="Search" />
      </IconButton>
    </div>
  );
}
