/*
 * Lists the URLs the app asked to open, with where each opened, or that no app could, and the
 * mode.
 */
import { LogList } from './log_list';
import type { LogTab } from './panel_section';

export const urlsTab: LogTab = {
  label: 'URLs',
  count: (state) => state.urls.length,
  Content: ({ host, state }) => (
    <LogList testId="opened-urls" entries={state.urls} dropped={host.urlOpener.dropped('urls')} render={(e) => <>{e.url} → {e.openedIn ?? 'no app can open it'} ({e.mode})</>} />
  ),
};
