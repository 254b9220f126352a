import { AppBarAction } from '../../../core/app_bar_action';
import { SearchBarBlocScope, type SearchBarBloc } from '../../../services/search';

/** An app-bar action for tests; its run reports the search-bar bloc found where it was bound. */
export class FakeAppBarAction extends AppBarAction {
  readonly runs: (SearchBarBloc | undefined)[] = [];

  readonly tooltip: string | undefined;
  readonly accessibleName: string;
  private readonly onRun?: (bloc: SearchBarBloc | undefined) => void;
  private readonly pressed?: boolean;

  constructor(
    readonly kind: string,
    readonly menuLabel: string,
    options: { tooltip?: string | null; accessibleName?: string; onRun?: (bloc: SearchBarBloc | undefined) => void; pressed?: boolean } = {},
  ) {
    super();
    // null asks for no tooltip; left out, the tooltip is the menu label.
    this.tooltip = options.tooltip === null ? undefined : (options.tooltip ?? menuLabel);
    this.accessibleName = options.accessibleName ?? menuLabel;
    this.onRun = options.onRun;
    this.pressed = options.pressed;
  }

  override usePressed(): boolean | undefined {
    return this.pressed;
  }

  renderIcon() {
    return <span aria-hidden>{this.kind}</span>;
  }

  useRun(): () => void {
    // useRun is a hook by contract: the bar calls it from one small component per action.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const bloc = SearchBarBlocScope.useMaybeHolder();
    return () => {
      this.runs.push(bloc);
      this.onRun?.(bloc);
    };
  }
}
