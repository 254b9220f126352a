import { useBackInterceptor } from '../../toolkit/navigator';
import { useHolderState } from '../../toolkit/state';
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
          {field && <field.SearchTextField onQueryChanged={onQueryChanged} colors={palette} />}
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}
