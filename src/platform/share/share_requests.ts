import type { ShareRequest } from '../device_bridge';
import { mimeTypeForPath } from './mime_types';
import type { ShareFilesOptions } from './share_sheet';

/** Checks a file-share call and fills in the content types; throws for an empty or mismatched list. */
export function shareFilesRequest(paths: string[], options: ShareFilesOptions): Extract<ShareRequest, { kind: 'files' }> {
  if (paths.length === 0) throw new Error('Nothing to share: the file list is empty');
  if (options.mimeTypes && options.mimeTypes.length !== paths.length) {
    throw new Error(`Got ${options.mimeTypes.length} content types for ${paths.length} files`);
  }
  return {
    kind: 'files',
    paths: [...paths],
    mimeTypes: options.mimeTypes ? [...options.mimeTypes] : paths.map(mimeTypeForPath),
    text: options.text,
    subject: options.subject,
  };
}
