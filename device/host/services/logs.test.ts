/*
 * Checks that Logs files each line under the process that sent it, in the list its channel
 * selects, and that an ended process can add nothing more. Lines go in through a session, and the
 * results are read from the module's events.
 */
import { Logs } from './logs';
import { scopeOf, testProcess } from './test_support';

describe('Logs', () => {
  it('keeps console lines and developer entries per process, mirroring console lines', () => {
    const mirrored: string[] = [];
    const logs = new Logs((line) => mirrored.push(line));
    const p = testProcess(3);
    const session = logs.session(scopeOf(p));
    session.log({ channel: 'console', line: 'hello' });
    session.log({ channel: 'developer', time: 5, sequenceNumber: 0, name: 'app', message: 'boom', error: 'Bad state' });
    session.log({ channel: 'developer', time: 6, sequenceNumber: 1, name: '', message: 'quiet' });
    expect(logs.events.console).toEqual([{ processId: 3, line: 'hello' }]);
    expect(logs.events.developer).toEqual([
      { processId: 3, time: 5, sequenceNumber: 0, name: 'app', message: 'boom', error: 'Bad state' },
      { processId: 3, time: 6, sequenceNumber: 1, name: '', message: 'quiet' },
    ]);
    // The two developer entries are absent here because the mirror receives console lines only.
    expect(mirrored).toEqual(['[app 3] hello']);
  });

  it('drops what an ended process still logs, and "Clear logs" empties both lists', () => {
    const logs = new Logs();
    const p = testProcess();
    const session = logs.session(scopeOf(p));
    session.log({ channel: 'console', line: 'before' });
    // The session object outlives the process, so the next call still runs but leaves no entry.
    p.end();
    session.log({ channel: 'console', line: 'after' });
    expect(logs.events.console.map((e) => e.line)).toEqual(['before']);
    logs.clearEvents();
    expect(logs.events).toEqual({ console: [], developer: [] });
  });
});
