import { TextField } from '@mui/material';
import { useState } from 'react';
import type { DeviceHost, HostSettings } from '../../host/device_host';

type FieldKey = { [K in keyof HostSettings]: HostSettings[K] extends string | number ? K : never }[keyof HostSettings];

/**
 * A typed-in host setting. Each edit is checked against the setting's own rule: a valid value is
 * applied at once, anything else stays in the field, marked, with what the setting accepts.
 */
export function SettingField({
  host,
  name,
  label,
  helper,
  placeholder,
}: {
  host: DeviceHost;
  name: FieldKey;
  label: string;
  helper?: string;
  placeholder?: string;
}) {
  const value = host.state.settings[name];
  const numeric = typeof value === 'number';
  const [text, setText] = useState(String(value));
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    // Changed elsewhere (the test API, a reset): show the new value.
    setSeen(value);
    setText(String(value));
  }
  const read = (t: string): unknown => (numeric ? (/^-?\d+$/.test(t.trim()) ? Number(t.trim()) : Number.NaN) : t);
  const parsed = host.settings.parse(name, read(text));
  const valid = parsed !== undefined;
  return (
    <TextField
      size="small"
      label={label}
      value={text}
      error={!valid}
      helperText={valid ? helper : `${host.settings.hint(name)}; in use: ${value}`}
      placeholder={placeholder}
      onChange={(e) => {
        const next = e.target.value;
        setText(next);
        const candidate = host.settings.parse(name, read(next));
        if (candidate === undefined || candidate === value) return;
        setSeen(candidate);
        host.updateSettings({ [name]: candidate });
      }}
      slotProps={{ htmlInput: numeric ? { inputMode: 'numeric' } : {} }}
    />
  );
}
