/*
 * A text field for whole numbers that keeps the raw text locally, so half-typed input such as "-"
 * can stay visible, marked as an error, without reaching onCommit.
 */
import { TextField } from '@mui/material';
import { useState } from 'react';

export function NumberSetting({ label, value, onCommit, helper }: { label: string; value: number; onCommit: (n: number) => void; helper?: string }) {
  const [text, setText] = useState(String(value));
  const [seen, setSeen] = useState(value);
  // Adopts a value changed from outside during render, before the stale text is shown. Recording
  // it in seen stops the next render from repeating this.
  if (seen !== value) {
    setSeen(value);
    setText(String(value));
  }
  const valid = /^-?\d+$/.test(text.trim());
  return (
    <TextField
      size="small"
      label={label}
      value={text}
      error={!valid}
      helperText={helper}
      onChange={(e) => {
        setText(e.target.value);
        if (/^-?\d+$/.test(e.target.value.trim())) onCommit(Number(e.target.value.trim()));
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
    />
  );
}
