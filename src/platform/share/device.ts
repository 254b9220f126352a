/*
 * Turns share calls into request objects and hands them to the device session, with the session
 * call wrapped by viaHost.
 */
import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import type { ShareFilesOptions, ShareSheet, ShareTextOptions } from './share_sheet';
import { shareFilesRequest } from './share_requests';

export class DeviceShareSheet implements ShareSheet {
  constructor(private readonly _session: DeviceSession) {}

  shareText(text: string, options: ShareTextOptions = {}): Promise<void> {
    return viaHost(() => this._session.share({ kind: 'text', text, subject: options.subject }));
  }

  async shareFiles(paths: string[], options: ShareFilesOptions = {}): Promise<void> {
    // Built before the session is called, so an empty list or mismatched content types reject
    // without reaching the host.
    const request = shareFilesRequest(paths, options);
    return viaHost(() => this._session.share(request));
  }
}
