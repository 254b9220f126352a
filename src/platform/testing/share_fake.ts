/*
 * Records share requests in order instead of opening a share sheet. Text is recorded at once;
 * files are first checked against the temporary directory, if one was given.
 */
import type { ShareRequest } from '../device_bridge';
import type { TemporaryDirectory } from '../temp_directory/temporary_directory';
import type { ShareFilesOptions, ShareSheet, ShareTextOptions } from '../share/share_sheet';
import { shareFilesRequest } from '../share/share_requests';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  /** Given a temporary directory, file shares check that their files exist, as the OS does. */
  constructor(private readonly _files?: TemporaryDirectory) {}

  async shareText(text: string, options: ShareTextOptions = {}): Promise<void> {
    this.requests.push({ kind: 'text', text, subject: options.subject });
  }

  async shareFiles(paths: string[], options: ShareFilesOptions = {}): Promise<void> {
    const request = shareFilesRequest(paths, options);
    if (this._files) {
      for (const path of paths) {
        // The first missing path rejects the whole share. Since recording comes last, `requests`
        // and `lastRequest` then stay as they were.
        if (!(await this._files.exists(path))) throw new Error(`File not found: ${path}`);
      }
    }
    this.requests.push(request);
  }

  get lastRequest(): ShareRequest | undefined {
    // On an empty list the index is -1, which gives undefined.
    return this.requests[this.requests.length - 1];
  }
}
