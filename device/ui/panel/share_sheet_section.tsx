/*
 * Lists the app's share requests, reading entries from state and the dropped count from
 * host.shareSheet.
 */
import { LogList } from './log_list';
import type { LogTab } from './panel_section';

export const sharesTab: LogTab = {
  label: 'Shares',
  count: (state) => state.shares.length,
  // The request kind picks the format: text shows a subject if defined, files show paths and MIME
  // types.
  Content: ({ host, state }) => (
    <LogList
      testId="share-requests"
      entries={state.shares}
      dropped={host.shareSheet.dropped('shares')}
      render={(e) =>
        e.request.kind === 'text'
          ? `text: ${e.request.text}${e.request.subject !== undefined ? ` | subject: ${e.request.subject}` : ''}`
          : `files: ${e.request.paths.join(', ')} (${e.request.mimeTypes.join(', ')})`
      }
    />
  ),
};
