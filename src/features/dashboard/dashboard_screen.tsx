/*
 * Wraps the dashboard's scroll container in the shared page frame and in two providers that create
 * a search bar holder and a search query holder. One theme, derived from the model, goes to both
 * the frame and the container. The frame itself lies outside both providers.
 */
import { SearchBarBloc, SearchBarBlocScope, SearchQueryCubit, SearchQueryCubitScope } from '../../services/search';
import { ActivityPageFrame, useActivityTheme } from '../../shell/scaffold/activity_page_frame';
import { NestedScrollViewContainer } from '../../shell/scaffold/nested_scroll_view_container';
import type { DashboardModel } from './dashboard_model';

/** The dashboard screen: the common page frame around the collapsible header and the card grid. */
export function DashboardScreen({ model }: { model: DashboardModel }) {
  const theme = useActivityTheme(model);
  return (
    <ActivityPageFrame model={model} theme={theme}>
      <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
        <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </SearchQueryCubitScope.Provider>
      </SearchBarBlocScope.Provider>
    </ActivityPageFrame>
  );
}
