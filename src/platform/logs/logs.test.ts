/*
 * Checks the logging rules on the fake, which keeps its output in arrays, and then on the device
 * logger, which writes each line both to the session and to a console object passed in. The clock
 * is a function supplied by the test, so time stamps are exact.
 */
import { InPageSession } from '../in_page_session';
import { DeviceLogs } from './device';
import { FakeLogs } from '../testing/logs_fake';

describe('logs', () => {
  it('discards debug prints once silenced, while console and developer log keep writing', () => {
    const logs = new FakeLogs(() => 1000);
    logs.debugPrint('before');
    logs.silenceDebugPrint();
    logs.debugPrint('after');
    logs.console('Ping url -> https://example.test');
    logs.developer('Firebase init(analytics) failed');
    expect(logs.debugLines).toEqual(['before']);
    expect(logs.discardedDebugLines).toEqual(['after']);
    expect(logs.consoleLines).toEqual(['Ping url -> https://example.test']);
    expect(logs.developerMessages).toEqual(['Firebase init(analytics) failed']);
  });

  it('stamps developer entries with the time and a rising sequence number, and the error text', () => {
    // The fraction is there to show truncation: 5000.7 is stamped as 5000, where rounding would
    // give 5001.
    let now = 5000.7;
    const logs = new FakeLogs(() => now);
    logs.developer('one', { name: 'app' });
    now = 6000;
    // A TypeError keeps its type in the text, giving 'TypeError: bad'; a plain Error would give
    // only its message.
    logs.developer('two', { error: new TypeError('bad') });
    expect(logs.developerEntries).toEqual([
      { time: 5000, sequenceNumber: 1, name: 'app', message: 'one' },
      { time: 6000, sequenceNumber: 2, name: '', message: 'two', error: 'TypeError: bad' },
    ]);
  });

  it('device logs reach the host panel and the browser console, but silenced prints reach neither', () => {
    const session = new InPageSession({ storage: null });
    const browser = { log: vi.fn(), debug: vi.fn() };
    const logs = new DeviceLogs(session, () => 42, browser);
    // The line break splits this into two console entries, 'a' and 'b'.
    logs.debugPrint('a\nb');
    logs.silenceDebugPrint();
    logs.debugPrint('hidden');
    logs.console('line');
    // An error that is not an Error object is turned into a string, so 'x' arrives unchanged.
    logs.developer('Supabase configuration is missing or empty.', { error: 'x' });
    expect(session.logLines).toEqual([
      { channel: 'console', line: 'a' },
      { channel: 'console', line: 'b' },
      { channel: 'console', line: 'line' },
      { channel: 'developer', time: 42, sequenceNumber: 1, name: '', message: 'Supabase configuration is missing or empty.', error: 'x' },
    ]);
    expect(browser.log.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'line']);
    expect(browser.debug).toHaveBeenCalledTimes(1);
  });
});
