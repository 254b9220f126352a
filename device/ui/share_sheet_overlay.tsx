/*
 * Shows the simulated share sheet over the phone's screen, with the request's subject, text and
 * files. Everything comes from the overlay the host put in its state, and closing is a call back
 * to the host, which owns whether the sheet is open.
 */
import CloseIcon from '@mui/icons-material/Close';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import type { DeviceHost, HostOverlay } from '../host/device_host';

function formatSize(bytes: number): string {
  // Uses steps of 1024 with one decimal above bytes: 1023 gives "1023 B", 1536 gives "1.5 KB" and
  // 5242880 gives "5.0 MB".
  return bytes < 1024 ? `${bytes} B` : bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * Extract narrows the overlay to the share kind, so callers must check the kind before rendering
 * this.
 */
export function ShareSheetOverlay({ host, overlay }: { host: DeviceHost; overlay: Extract<HostOverlay, { kind: 'share' }> }) {
  const { request, files } = overlay;
  // A click on the dimmed backdrop closes the sheet. The paper stops propagation, since otherwise
  // any click inside it would bubble up and close it too; it also means the close button triggers
  // closeOverlay once, not twice. Subject and text are tested against undefined, so an empty
  // string still renders its element. Files are keyed by path, which should therefore be unique
  // within a request, and those without a preview URL get a generic icon.
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 20, bgcolor: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'flex-end' }} onClick={() => host.closeOverlay()}>
      <Paper
        role="dialog"
        aria-label="Share sheet"
        data-testid="share-sheet"
        onClick={(e) => e.stopPropagation()}
        sx={{ width: '100%', borderRadius: '16px 16px 0 0', p: 2, pb: 3, bgcolor: '#f3f2f7', color: '#1c1b1f', maxHeight: '70%', overflow: 'auto' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 500 }}>Share</Typography>
            <Typography sx={{ fontSize: 11, color: '#666' }}>Simulated share sheet: nothing leaves this page</Typography>
          </Box>
          <IconButton aria-label="Close share sheet" onClick={() => host.closeOverlay()} sx={{ color: '#444' }}>
            <CloseIcon />
          </IconButton>
        </Box>
        {request.subject !== undefined && (
          <Typography data-testid="share-subject" sx={{ mt: 1.5, fontWeight: 500, fontSize: 14 }}>
            {request.subject}
          </Typography>
        )}
        {request.text !== undefined && (
          <Typography data-testid="share-text" sx={{ mt: 0.5, fontSize: 13, wordBreak: 'break-all' }}>
            {request.text}
          </Typography>
        )}
        {files.map((file) => (
          <Box key={file.path} data-testid="share-file" sx={{ mt: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', bgcolor: '#fff', borderRadius: 2, p: 1 }}>
            {file.previewUrl ? (
              <Box component="img" src={file.previewUrl} alt={`Preview of ${file.name}`} sx={{ width: 72, height: 72, objectFit: 'cover', borderRadius: 1 }} />
            ) : (
              <InsertDriveFileIcon sx={{ fontSize: 48, color: '#888' }} />
            )}
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, fontWeight: 500, wordBreak: 'break-all' }}>{file.name}</Typography>
              <Typography sx={{ fontSize: 12, color: '#555' }}>
                {file.mimeType} · {formatSize(file.size)}
              </Typography>
            </Box>
          </Box>
        ))}
      </Paper>
    </Box>
  );
}
