import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { rateAppDialogTitle, type RateAppAnswer } from './rate_app_answer';

const buttons: readonly { answer: RateAppAnswer; label: string }[] = [
  { answer: 'rate', label: 'Rate' },
  { answer: 'later', label: 'Maybe later' },
  { answer: 'no', label: 'No thanks' },
];

/**
 * Asks for a rating; each button closes the dialog with its answer. Buttons take the secondary
 * colour: the primary (the bar's light yellow) is unreadable on the dialog surface.
 */
export function RateAppDialog({ message, onAnswer }: { message: string; onAnswer: (answer: RateAppAnswer) => void }) {
  return (
    <>
      <DialogTitle>{rateAppDialogTitle}</DialogTitle>
      {/* 24 on every side, also below the title. */}
      <DialogContent sx={{ '&&': { p: 3 } }}>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(({ answer, label }) => (
          <Button key={answer} color="secondary" onClick={() => onAnswer(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
