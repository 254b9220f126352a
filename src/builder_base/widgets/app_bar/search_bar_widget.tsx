import { useBackInterceptor } from '../../../toolkit/navigator';
import { useHolderState } from '../../../toolkit/state';
import { CloseSearchBarEvent, SearchBarBlocScope, SearchBarClosedState, SearchBarOpenState } from '../../services/search';
import { useSearchBarColors, type SearchBarColors } from './app_bar_colors';
import { SearchBarSizeTransition } from './search_bar_size_transition';
import { SearchTextField } from './search_text_field';
import { MountWhenIdle } from '../../../toolkit/idle/when_idle';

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

  useBackInterceptor(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, state instanceof SearchBarOpenState);

  return (
    <div style={{ height, width: '100%', display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', pointerEvents: 'none' }}>
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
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
          {/* Not part of the first frame: the hidden field mounts once idle, or when the bar opens. */}
          <MountWhenIdle now={isOpen}>
            <SearchTextField onQueryChanged={onQueryChanged} colors={palette} />
          </MountWhenIdle>
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}
