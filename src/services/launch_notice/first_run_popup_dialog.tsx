/*
 * Draws the popup's title and message above a single OK button, which passes true to close. The
 * caller exits the app when the dialog ends with undefined, so the button must keep passing a
 * value. Line breaks in the message are kept, while runs of spaces collapse.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** The first-run notice: its title, message and an OK button. */
export function FirstRunPopupDialog({ popup, close }: { popup: FirstRunPopupDialogModel; close: (result?: boolean) => void }) {
  return (
    <>
      <DialogTitle>{popup.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{popup.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => close(true)}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
