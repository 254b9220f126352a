import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/**
 * An alert dialog shown in a screen's content area in place of the content, with a retry
 * button. It stays until the retry brings new content.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '40px', boxSizing: 'border-box' }}>
      <Paper role="alertdialog" aria-labelledby={titleId} elevation={24} sx={{ minWidth: 280, maxWidth: 560 }}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            {/* Messages carry their own line breaks. */}
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
