/*
 * Reads and sets the answer the reporting service will give to the next ping, through two
 * endpoints of the host server. The form is local component state, not part of the host's state,
 * and mounting loads the current answers. Applying builds a body from the form, sends it with PUT
 * and then reloads, so what is displayed is what the server reports and not what was typed.
 */
import { Alert, Box, Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { SectionProps } from './panel_section';

interface ReportingApp {
  appId: string;
  pingAnswer: Record<string, unknown> | null;
  malformedAnswer: string | null;
}

/**
 * Three states rather than a boolean, because leaving isEnabled out of the answer differs from
 * sending false.
 */
type Enabled = 'unset' | 'true' | 'false';

/**
 * Returns the parsed body, or null if a successful response is not JSON. It throws an Error with a
 * displayable message for both network failures and error statuses; reload and apply put that
 * message in the alert.
 */
async function reportingCall(method: 'GET' | 'PUT', body?: unknown): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(method === 'GET' ? '/__device/reporting/app' : '/__device/reporting/ping-answer', {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new Error('The host server does not answer');
  }
  // Read as text first, so a body that is not JSON does not hide the status checked below.
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the status says enough.
  }
  if (!response.ok) {
    // Prefers the server's own message if it is a string. Otherwise a 502 with an HTML body reads
    // "The reporting service answered 502".
    const message = (parsed as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : `The reporting service answered ${response.status}`);
  }
  return parsed;
}

/** A whole number of milliseconds, blank for "leave it out"; undefined when it is neither. */
function readDelay(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  // At most nine digits and no sign: "1500" gives 1500, while "-5", "1.5" and a ten-digit number
  // give undefined.
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
}

function describe(app: ReportingApp): string {
  // A malformed answer takes precedence over the structured one. An empty string still counts as
  // malformed, since only null and undefined are skipped.
  if (app.malformedAnswer !== null && app.malformedAnswer !== undefined) return `malformed: ${app.malformedAnswer}`;
  return JSON.stringify(app.pingAnswer ?? {});
}

/**
 * The answer the reporting service gives the app's next ping, set through its admin API (the
 * host server holds the admin token).
 */
export function ReporterSettings(_: SectionProps) {
  // Null means not loaded or the last read failed, shown as "…"; an empty array means the server
  // answered with no apps.
  const [apps, setApps] = useState<ReportingApp[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [enabled, setEnabled] = useState<Enabled>('unset');
  const [delay, setDelay] = useState('');
  const [splashMin, setSplashMin] = useState('');
  const [splashMax, setSplashMax] = useState('');
  const [malformed, setMalformed] = useState('');

  // Handles its own failures and never rejects, so callers can ignore the promise. Success clears
  // an earlier error; failure also clears the list, so old answers are not shown as current. The
  // empty dependency list keeps its identity stable, so the effect below runs on mount and not
  // after every render.
  const reload = useCallback(async () => {
    try {
      const answer = (await reportingCall('GET')) as { apps?: ReportingApp[] };
      setApps(answer.apps ?? []);
      setError(null);
    } catch (e) {
      setApps(null);
      setError(`Cannot read the current answer: ${(e as Error).message}`);
    }
  }, []);

  useEffect(() => {
    void reload();
  }, [reload]);

  // The keys are the property names sent in the answer, so renaming one changes the request.
  const fields = { interstitialDelay: readDelay(delay), splashDelayMin: readDelay(splashMin), splashDelayMax: readDelay(splashMax) };
  // Blank fields are null and pass; a single undefined disables Apply, even when malformed text
  // would be sent instead.
  const invalid = Object.values(fields).some((v) => v === undefined);

  const apply = async () => {
    const answer: Record<string, unknown> = {};
    if (enabled !== 'unset') answer.isEnabled = enabled === 'true';
    // Testing for a number drops blanks but keeps 0, which a truthiness test would lose. With
    // isEnabled "false", interstitialDelay "1500" and the rest blank, the answer is
    // {"isEnabled":false,"interstitialDelay":1500}.
    for (const [name, value] of Object.entries(fields)) if (typeof value === 'number') answer[name] = value;
    setBusy(true);
    try {
      // Any non-blank malformed text replaces the whole structured answer. It is trimmed only for
      // this test and sent with its spaces intact.
      await reportingCall('PUT', malformed.trim() !== '' ? { malformed } : { answer });
      // Since reload catches its own errors, a failed read after a successful PUT is reported as a
      // read problem, not as an answer that was not set.
      await reload();
    } catch (e) {
      setError(`The answer was not set: ${(e as Error).message}`);
    } finally {
      setBusy(false);
    }
  };

  const delayField = (label: string, value: string, set: (v: string) => void) => (
    <TextField
      size="small"
      label={label}
      value={value}
      onChange={(e) => set(e.target.value)}
      error={readDelay(value) === undefined}
      helperText={readDelay(value) === undefined ? 'Milliseconds, or blank' : undefined}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      sx={{ flex: 1 }}
    />
  );

  return (
    <Box component="section" aria-label="Reporter" data-testid="reporter-controls">
      <Typography variant="caption" color="text.secondary">
        Reporter: the next ping's answer
      </Typography>
      <Stack spacing={1} sx={{ mt: 0.5 }}>
        <Box data-testid="reporter-current" sx={{ fontFamily: 'monospace', fontSize: 12, wordBreak: 'break-all' }}>
          {apps === null ? '…' : apps.length === 0 ? 'No app is registered' : apps.map((app) => <div key={app.appId}>Now: {describe(app)}</div>)}
        </Box>
        <Stack direction="row" spacing={1}>
          <TextField select size="small" label="isEnabled" value={enabled} onChange={(e) => setEnabled(e.target.value as Enabled)} sx={{ flex: 1 }}>
            <MenuItem value="unset">Leave out</MenuItem>
            <MenuItem value="true">true</MenuItem>
            <MenuItem value="false">false</MenuItem>
          </TextField>
          {delayField('interstitialDelay', delay, setDelay)}
        </Stack>
        <Stack direction="row" spacing={1}>
          {delayField('splashDelayMin', splashMin, setSplashMin)}
          {delayField('splashDelayMax', splashMax, setSplashMax)}
        </Stack>
        <TextField
          size="small"
          label="Malformed answer (sent as is instead)"
          value={malformed}
          onChange={(e) => setMalformed(e.target.value)}
          placeholder='{"isEnabled": tru'
        />
        <Stack direction="row" spacing={1}>
          <Button variant="outlined" disabled={busy || invalid} onClick={() => void apply()}>
            Apply
          </Button>
          <Button color="inherit" disabled={busy} onClick={() => void reload()}>
            Refresh
          </Button>
        </Stack>
        {error && (
          <Alert severity="error" data-testid="reporter-error">
            {error}
          </Alert>
        )}
      </Stack>
    </Box>
  );
}
