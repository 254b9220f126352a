import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import type { Logs } from '../../platform/logs/logs';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { LaunchNoticeModel } from '../../core/app_model';
import { useScreenSize } from '../../toolkit/screen/screen_metrics';
import { decodeLaunchNoticeBody, launchableNoticeLink, sanitizeLaunchNoticeHtml } from './launch_notice_body';
import { useServices } from '../services_scope';

function noticeHtml(logs: Logs, body: string): string {
  try {
    return sanitizeLaunchNoticeHtml(decodeLaunchNoticeBody(body));
  } catch (error) {
    logs.console(`Launch notice body could not be decoded: ${String(error)}`);
    return '';
  }
}

function openTappedLink(launcher: UrlLauncher, event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element).closest('a');
  if (!anchor) return;
  // The notice never navigates the app's own page; web addresses go to the OS.
  event.preventDefault();
  const url = launchableNoticeLink(anchor.getAttribute('href'));
  if (url) void launcher.launch(url, 'platformDefault').catch(() => undefined);
}

/** The launch notice: its title, the decoded body rendered as sanitized HTML, and the scope's buttons. */
export function AgreementDialog({ model, actions }: { model: LaunchNoticeModel; actions: ReactNode }) {
  const { width } = useScreenSize();
  const { logs, urlLauncher } = useServices().platform;
  const html = useMemo(() => noticeHtml(logs, model.body), [logs, model.body]);
  return (
    <>
      <DialogTitle>{model.title}</DialogTitle>
      <DialogContent data-testid="launch-notice-scroll">
        {/* As wide as the screen, clamped by the dialog; a long notice scrolls here. */}
        <div style={{ width, maxWidth: '100%', margin: '0 auto' }}>
          <div
            data-testid="launch-notice-body"
            style={{ margin: 0, padding: 0, overflowWrap: 'anywhere' }}
            onClick={(event) => openTappedLink(urlLauncher, event)}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}

// Secondary, as the primary (the bar's light yellow) is unreadable on the dialog surface.
export function NoticeOkButton({ onPress }: { onPress: () => void }) {
  return (
    <Button color="secondary" onClick={onPress}>
      OK
    </Button>
  );
}
