import { useEffect, useRef } from 'react';
import { useBackInterceptor } from '../../toolkit/navigator';
import { useHolderListener, useHolderState } from '../../toolkit/state';
import { canTakeFocus } from '../../toolkit/accessibility/screen_focus';
import { CloseSearchBarEvent, SearchBarBlocScope, SearchBarClosedState, SearchBarOpenState } from '../../services/search';
import { useSearchBarColors, type SearchBarColors } from './app_bar_colors';
import { SearchBarSizeTransition } from './search_bar_size_transition';
import { DeferredModule, useDeferredModule } from '../../toolkit/idle/when_idle';

// Not part of the first frame: the field's code is fetched once idle, or when the bar opens.
const searchTextFieldModule = new DeferredModule(() => import('./search_text_field'));
searchTextFieldModule.prefetch();

export interface SearchBarWidgetProps {
  onQueryChanged: (query: string) => void;
  /** Height of the bar (the toolbar row it covers). */
  height: number;
  colors?: Partial<SearchBarColors>;
}

/**
 * The search bar that slides in over the toolbar from the right while the nearest
 * `SearchBarBloc` is open. While open, the system back closes it instead of the screen.
 */
export function SearchBarWidget({ onQueryChanged, height, colors }: SearchBarWidgetProps) {
  const bloc = SearchBarBlocScope.useHolder();
  const state = useHolderState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);
  const palette = useSearchBarColors(colors);
  // Without its field the open bar could not be typed in or left by its own arrow: close it again
  // (as a dialog whose code cannot load is closed); the next opening asks for the code again.
  const field = useDeferredModule(searchTextFieldModule, isOpen, () => bloc.add(new CloseSearchBarEvent()));

  // Closing the bar gives focus back to the control that opened it (the search button), so the
  // next Tab goes on from there rather than from the top of the page.
  const barRef = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const refocus = useRef<HTMLElement | null>(null);
  useHolderListener(bloc, (next) => {
    const active = document.activeElement;
    if (!(next instanceof SearchBarClosedState)) {
      if (!opener.current && active instanceof HTMLElement && !barRef.current?.contains(active)) opener.current = active;
      return;
    }
    const control = opener.current;
    opener.current = null;
    // Heard before the closed bar turns inert, while focus is still in it.
    const inBar = active === document.body || (active !== null && barRef.current?.contains(active));
    if (inBar && control) refocus.current = control;
  });
  useEffect(() => {
    const control = refocus.current;
    refocus.current = null;
    // Once drawn closed: the toolbar row is out from under the bar again.
    if (!isOpen && control && canTakeFocus(control)) control.focus({ preventScroll: true });
  }, [isOpen]);

  useBackInterceptor(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, state instanceof SearchBarOpenState);

  return (
    <div style={{ height, width: '100%', display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', pointerEvents: 'none' }}>
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
          ref={barRef}
          role="search"
          inert={!isOpen}
          aria-hidden={isOpen ? undefined : true}
          style={{
            height,
            width: '100%',
            boxSizing: 'border-box',
            background: '#ffffff',
            borderBottom: `0.3px solid ${palette.onBackground}`,
            display: 'flex',
            alignItems: 'center',
            padding: '0 4px',
          }}
        >
          {field && <field.SearchTextField onQueryChanged={onQueryChanged} colors={palette} />}
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}
