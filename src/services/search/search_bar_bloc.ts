import { Bloc, createHolderScope } from '../../toolkit/state';
import { FocusNode } from './focus_node';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/** Opens and closes the search bar and owns the focus handle of its text field. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  protected onEvent(event: SearchBarEvent, emit: (state: SearchBarState) => void): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      emit(new SearchBarOpenState(focusNode));
      // Asked again even when already open, so a repeated tap brings the keyboard back.
      focusNode.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}

/** Provides a screen's `SearchBarBloc` to the app bar, its actions and the dashboard header. */
export const SearchBarBlocScope = createHolderScope<SearchBarBloc>('SearchBarBloc');
