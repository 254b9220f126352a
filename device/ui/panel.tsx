/*
 * Draws the host's control panel: the settings on top and, below them, tabs with the logs the host
 * has gathered. Values come in through the state prop and changes go out through host methods, so
 * a control shows a new value once the parent passes new state. Only two things are kept locally:
 * the text being typed in a number field and the chosen tab. The logs share one generic list,
 * which each tab supplies with its entries and a way to draw one.
 */
import {
  Box,
  Button,
  Divider,
  FormControl,
  InputLabel,
  MenuItem,
  Paper,
  Select,
  Stack,
  Tab,
  Tabs,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { DeviceHost, HostConnectivity, HostState } from '../host/device_host';

/**
 * A number field that keeps its text apart from the number, so unfinished input can stand while it
 * is typed. Typing -5 first gives '-', which is marked as an error and commits nothing; then '-5'
 * commits -5.
 */
function NumberSetting({ label, value, onCommit, helper }: { label: string; value: number; onCommit: (n: number) => void; helper?: string }) {
  const [text, setText] = useState(String(value));
  // The value the text was last taken from. It tells a change that came in through the prop from a
  // mere redraw while typing.
  const [seen, setSeen] = useState(value);
  // Setting state during render makes React render again at once, before the old text is shown.
  // Updating seen ends the cycle, as the next pass finds both equal. If the value goes from 40 to
  // 0 outside the field, the text becomes '0'. It also tidies typed input: 007 commits 7, and the
  // text turns into '7' when that value comes back.
  if (seen !== value) {
    setSeen(value);
    setText(String(value));
  }
  // Accepts an optional minus and digits, with spaces around them allowed. Empty text, a lone
  // minus and 1.5 fail. This checks the form only, not the range.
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
        // Tests the event's own text, because text and valid still belong to the render that
        // created this handler. After 1.5 the last number committed is 1, from the first
        // character.
        if (/^-?\d+$/.test(e.target.value.trim())) onCommit(Number(e.target.value.trim()));
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
    />
  );
}

/**
 * Each control sends only the setting it changes, so the others needn't be known or repeated here.
 */
function Settings({ host, state }: { host: DeviceHost; state: HostState }) {
  const s = state.settings;
  // An exclusive toggle group reports null when the selected button is pressed again; the check on
  // v ignores that, so one connectivity is always selected. Resetting the app data is
  // asynchronous, and void marks its promise as deliberately not awaited.
  return (
    <Stack spacing={2}>
      <Box>
        <Typography variant="caption" color="text.secondary">
          Connectivity
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          fullWidth
          value={s.connectivity}
          onChange={(_, v: HostConnectivity | null) => v && host.updateSettings({ connectivity: v })}
          aria-label="Connectivity"
        >
          <ToggleButton value="wifi">Wi-Fi</ToggleButton>
          <ToggleButton value="mobile">Mobile</ToggleButton>
          <ToggleButton value="ethernet">Ethernet</ToggleButton>
          <ToggleButton value="none">None</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <Stack direction="row" spacing={1.5}>
        <NumberSetting label="Android SDK level" value={s.androidSdkInt} onCommit={(n) => host.updateSettings({ androidSdkInt: n })} />
        <NumberSetting
          label="Clock offset (days)"
          value={s.clockOffsetDays}
          onCommit={(n) => host.updateSettings({ clockOffsetDays: n })}
        />
      </Stack>
      <TextField
        size="small"
        label="Preferred locales"
        value={s.locales}
        placeholder="en-US or ar-EG,fr-FR"
        helperText="Applies on the next cold start"
        onChange={(e) => host.updateSettings({ locales: e.target.value })}
      />
      <FormControl size="small">
        <InputLabel id="firebase-label">Firebase initialisation</InputLabel>
        <Select
          labelId="firebase-label"
          label="Firebase initialisation"
          value={s.firebase}
          onChange={(e) => host.updateSettings({ firebase: e.target.value as 'succeed' | 'fail' })}
        >
          <MenuItem value="succeed">Succeeds</MenuItem>
          <MenuItem value="fail">Fails</MenuItem>
        </Select>
      </FormControl>
      <Stack direction="row" spacing={1}>
        <Button variant="outlined" color="warning" onClick={() => void host.resetAppData()}>
          Reset app data
        </Button>
        <Button variant="text" color="inherit" onClick={() => host.clearLogs()}>
          Clear logs
        </Button>
      </Stack>
    </Stack>
  );
}

/**
 * The 'as const' keeps the literal type that the style's typing asks for instead of a plain
 * string. Breaking within words lets long URLs wrap inside the panel.
 */
const itemSx = { py: 0.5, borderBottom: '1px solid rgba(255,255,255,0.06)', wordBreak: 'break-word' as const };

/** One log list: an item per entry, each carrying the list's test id (and any extra data attributes). */
function LogList<T>({
  testId,
  entries,
  render,
  data,
}: {
  /**
   * Goes on each entry as it stands and on the list with '-list' added, as in console-log and
   * console-log-list. The 'Nothing yet' row carries no test id, so an empty list yields zero
   * matches.
   */
  testId: string;
  entries: readonly T[];
  /**
   * Returns only the content of the row; the list item around it, with key and style, is made
   * here.
   */
  render: (entry: T) => ReactNode;
  /**
   * Keys must be full attribute names such as data-sequence, because the record is spread onto the
   * item as it is. Without this function nothing is added.
   */
  data?: (entry: T) => Record<string, string | number>;
}) {
  // Rows are keyed by position, which works because they hold no state of their own. If the first
  // entry goes, each row is simply redrawn with the next entry's content.
  return (
    <Box
      component="ol"
      data-testid={`${testId}-list`}
      sx={{ listStyle: 'none', m: 0, p: 0, fontFamily: 'ui-monospace, monospace', fontSize: 12, overflow: 'auto', maxHeight: 420 }}
    >
      {entries.length === 0 ? (
        <Box component="li" sx={{ color: 'text.secondary', fontFamily: 'Roboto' }}>
          Nothing yet
        </Box>
      ) : (
        entries.map((entry, i) => (
          <Box component="li" key={i} data-testid={testId} {...data?.(entry)} sx={itemSx}>
            {render(entry)}
          </Box>
        ))
      )}
    </Box>
  );
}

function time(ms: number): string {
  // An ISO string has its time from index 11 and its milliseconds end before index 23, so 62345
  // gives 00:01:02.345. The time is in UTC, not the viewer's zone. A number outside the range of
  // Date makes toISOString throw.
  return new Date(ms).toISOString().slice(11, 23);
}

export function Panel({ host, state }: { host: DeviceHost; state: HostState }) {
  // An index into the tabs array below, so the order there decides which list is open at first.
  const [tab, setTab] = useState(0);
  // Every tab's content is built on each render, open or not. Labels also serve as React keys and
  // must differ. The Device count covers lifecycle events only, not the preferences listed under
  // them. Under Analytics, a call named setFoo with value 3 reads Foo=3, and with no calls the
  // empty string falls through to 'none'. A share's subject is compared with undefined, so an
  // empty subject is still shown.
  const tabs: { label: string; count: number; content: ReactNode }[] = [
    {
      label: 'Console',
      count: state.console.length,
      content: (
        <LogList
          testId="console-log"
          entries={state.console}
          render={(e) => e.line}
        />
      ),
    },
    {
      label: 'Developer',
      count: state.developer.length,
      content: (
        <LogList
          testId="developer-log"
          entries={state.developer}
          data={(e) => ({ 'data-sequence': e.sequenceNumber })}
          render={(e) => (
            <>
              <Box component="span" sx={{ color: 'text.secondary' }}>
                #{e.sequenceNumber} {time(e.time)} {e.name && `[${e.name}] `}
              </Box>
              {e.message}
              {e.error && <Box component="span" sx={{ color: 'error.light' }}> — {e.error}</Box>}
            </>
          )}
        />
      ),
    },
    {
      label: 'Analytics',
      count: state.analytics.length,
      content: (
        <>
          <LogList
            testId="analytics-events"
            entries={state.analytics}
            data={(e) => ({ 'data-event': e.name })}
            render={(e) => (
              <>
                <b>{e.name}</b> {JSON.stringify(e.params)}
              </>
            )}
          />
          <Typography variant="caption" color="text.secondary" component="div" sx={{ mt: 1 }}>
            Flurry settings (simulated SDK): {state.flurrySettings.map((f) => f.call.call.replace(/^set/, '') + ('value' in f.call ? `=${String(f.call.value)}` : '')).join(', ') || 'none'}
          </Typography>
        </>
      ),
    },
    {
      label: 'Shares',
      count: state.shares.length,
      content: (
        <LogList
          testId="share-requests"
          entries={state.shares}
          render={(e) =>
            e.request.kind === 'text'
              ? `text: ${e.request.text}${e.request.subject !== undefined ? ` | subject: ${e.request.subject}` : ''}`
              : `files: ${e.request.paths.join(', ')} (${e.request.mimeTypes.join(', ')})`
          }
        />
      ),
    },
    {
      label: 'URLs',
      count: state.urls.length,
      content: (
        <LogList
          testId="opened-urls"
          entries={state.urls}
          render={(e) => <>{e.url} → {e.openedIn ?? 'no app can open it'} ({e.mode})</>}
        />
      ),
    },
    {
      label: 'Network',
      count: state.network.length,
      content: (
        <LogList
          testId="network-requests"
          entries={state.network}
          render={(e) => <>{e.method} {e.url} → {e.outcome}</>}
        />
      ),
    },
    {
      label: 'Device',
      count: state.lifecycle.length,
      content: (
        <>
          <LogList
            testId="lifecycle-events"
            entries={state.lifecycle}
            render={(e) => e.event}
          />
          <Divider sx={{ my: 1 }} />
          <Typography variant="caption" color="text.secondary">
            Stored preferences
          </Typography>
          <LogList testId="preferences" entries={Object.entries(state.preferences)} render={([k, v]) => `${k} = ${v}`} />
        </>
      ),
    },
  ];
  // Settings stand outside the tabs and stay in view whichever is chosen. Inactive panels are only
  // hidden: test ids still find their rows, while Testing Library's role queries pass over hidden
  // elements by default.
  return (
    <Paper sx={{ width: 520, p: 2, alignSelf: 'flex-start', bgcolor: '#232428' }} elevation={0}>
      <Typography variant="h6" sx={{ fontSize: 17 }}>
        Device host
      </Typography>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 2 }}>
        A simulated Android phone: the OS services and SDKs below are stand-ins, and nothing is sent anywhere.
      </Typography>
      <Settings host={host} state={state} />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" sx={{ mt: 2, minHeight: 40 }}>
        {tabs.map((t) => (
          <Tab key={t.label} label={`${t.label} (${t.count})`} sx={{ minHeight: 40, px: 1.25, fontSize: 12 }} />
        ))}
      </Tabs>
      <Divider sx={{ mb: 1 }} />
      {tabs.map((t, i) => (
        // Every list stays in the page so tests can read it whichever tab is shown.
        <Box key={t.label} role="tabpanel" hidden={i !== tab}>
          {t.content}
        </Box>
      ))}
    </Paper>
  );
}
