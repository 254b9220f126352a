import { LogList } from './log_list';
import type { LogTab } from './panel_section';

export const sharesTab: LogTab = {
  label: 'Shares',
  count: (state) => state.shares.length,
  Content: ({ state }) => (
    <LogList
      testId="share-requests"
      entries={state.shares}
      render={(e) =>
        e.request.kind === 'text'
          ? `text: ${e.request.text}${e.request.subject !== undefined ? ` | subject: ${e.request.subject}` : ''}`
          : `files: ${e.request.paths.join(', ')} (${e.request.mimeTypes.join(', ')})`
      }
    />
  ),
};
