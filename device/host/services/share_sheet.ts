import type { DeviceSession, ShareRequest } from '../../../src/platform/device_bridge';
import { mimeTypeForPath } from '../../../src/platform/share/mime_types';
import { fail, HostModule, type AppProcess, type PictureUrls, type SessionScope } from '../host_module';
import type { DecodedImage } from '../image_probe';

export interface ShareEntry {
  processId: number;
  request: ShareRequest;
}

export interface SharedFilePreview {
  path: string;
  name: string;
  mimeType: string;
  size: number;
  /** Object URL of the picture, when the file is one. */
  previewUrl: string | null;
}

export interface ShareOverlay {
  kind: 'share';
  request: ShareRequest;
  files: SharedFilePreview[];
}

export type ShareSheetEvents = {
  shares: ShareEntry[];
};

export interface ShareSheetDeps {
  readFile: (path: string) => Promise<Uint8Array | null>;
  decodeImage: (bytes: Uint8Array) => Promise<DecodedImage | null>;
  urls: PictureUrls;
  /** Puts the sheet over the app. */
  show: (overlay: ShareOverlay) => void;
  /** Whether `p` is on screen, so that a sheet may show over it. */
  isInFront: (p: AppProcess) => boolean;
}

/** The share sheet: a bottom sheet with the shared text and subject, or each file with a preview. */
export class ShareSheet extends HostModule<object, ShareSheetEvents> {
  constructor(private readonly _deps: ShareSheetDeps) {
    super({}, { shares: [] });
  }

  async share(p: AppProcess, request: ShareRequest): Promise<void> {
    const copy: ShareRequest =
      request.kind === 'text'
        ? { kind: 'text', text: String(request.text), subject: request.subject }
        : {
            kind: 'files',
            paths: Array.from(request.paths, String),
            mimeTypes: Array.from(request.mimeTypes, String),
            text: request.text,
            subject: request.subject,
          };
    const files: SharedFilePreview[] = [];
    if (copy.kind === 'files') {
      if (copy.paths.length === 0) throw fail('refused', 'Nothing to share');
      for (const [i, path] of copy.paths.entries()) {
        const bytes = await this._deps.readFile(path);
        if (!bytes) throw fail('not-found', `File not found: ${path}`);
        const name = path.slice(path.lastIndexOf('/') + 1);
        const mimeType = copy.mimeTypes[i] ?? mimeTypeForPath(path);
        const decoded = mimeType.startsWith('image/') ? await this._deps.decodeImage(bytes) : null;
        files.push({ path, name, mimeType, size: bytes.length, previewUrl: decoded ? this._deps.urls.create(bytes, mimeType) : null });
      }
    }
    const overlay: ShareOverlay = { kind: 'share', request: copy, files };
    // Reading the files takes a moment; by then the user may have left the app.
    if (!this._deps.isInFront(p)) {
      this.release(overlay);
      throw fail('refused', 'The share sheet was not shown: the app is no longer on screen');
    }
    this.appendEvent('shares', { processId: p.id, request: copy });
    this._deps.show(overlay);
  }

  /** Frees the previews of a sheet that is going away. */
  release(overlay: unknown): void {
    if (!isShareOverlay(overlay)) return;
    for (const f of overlay.files) if (f.previewUrl) this._deps.urls.revoke(f.previewUrl);
  }

  session(scope: SessionScope): Pick<DeviceSession, 'share'> {
    return { share: (request) => this.share(scope.require(), request) };
  }
}

function isShareOverlay(value: unknown): value is ShareOverlay {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'share';
}
