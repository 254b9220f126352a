/*
 * Drives ProcessTask through launches, navigation keys, locking and process death, and checks the
 * resulting state together with the callbacks it makes. Each case builds its own task, so process
 * ids start again at 1. The app's side is played by a session scoped to the current process.
 */
import type { AppProcess } from '../host_module';
import { ProcessTask, type ScreenOverlay } from './process_task';
import { scopeOf } from './test_support';

/**
 * Collects what the task reports through its callbacks into arrays. The untidy locales string
 * checks that blanks and empty parts are removed, leaving ar-EG and fr-FR.
 */
function makeTask() {
  const errors: string[] = [];
  const ended: number[] = [];
  const closed: ScreenOverlay[] = [];
  const task = new ProcessTask<{ kind: 'sheet' }>({
    locales: () => ' ar-EG ,, fr-FR',
    reportError: (id, line) => errors.push(`${id}: ${line}`),
    processEnded: (p: AppProcess) => ended.push(p.id),
    overlayClosed: (o) => closed.push(o),
  });
  return { task, errors, ended, closed };
}

describe('ProcessTask', () => {
  it('starts a process with the locales set at launch and tells when the one it replaces ends', () => {
    const { task, ended } = makeTask();
    task.launch('cold');
    const first = task.current!;
    expect(first.locales).toEqual(['ar-EG', 'fr-FR']);
    task.launch('cold');
    expect(first.ended).toBe(true);
    // Launching again ends process 1 first, and that is the only ending so far.
    expect(ended).toEqual([1]);
    expect(task.state.process).toEqual({ id: 2, kind: 'cold', lifecycle: 'resumed', connected: false });
    expect(task.events.lifecycle.map((e) => e.event)).toEqual(['process 1 started (cold start)', 'process 2 started (cold start)']);
  });

  it('accepts one connection from the running process only', () => {
    const { task } = makeTask();
    task.launch('cold');
    // Process 1 is running, so id 2 is refused; the last call is refused because process 1 is
    // already connected.
    expect(task.accept(2)).toBeNull();
    expect(task.accept(1)).toBe(task.current);
    expect(task.accept(1)).toBeNull();
    expect(task.state.process?.connected).toBe(true);
  });

  it('Recents pressed twice goes back to where it was: the app, resumed, or the home screen', () => {
    const { task } = makeTask();
    task.launch('cold');
    task.pressRecents();
    expect(task.state).toMatchObject({ view: 'recents', process: { lifecycle: 'paused' } });
    task.pressRecents();
    expect(task.state).toMatchObject({ view: 'app', process: { lifecycle: 'resumed' } });
    // Recents now opens from the home screen, so closing it returns there and the app stays
    // paused.
    task.pressHome();
    task.pressRecents();
    task.pressRecents();
    expect(task.state).toMatchObject({ view: 'home', process: { lifecycle: 'paused' } });
  });

  it('Back closes an overlay first, and Home, Recents and the lock take it away, each time saying so', () => {
    const { task, closed } = makeTask();
    task.launch('cold');
    const back = vi.fn();
    task.session(scopeOf(task.current!)).setBackHandler(back);
    task.showOverlay({ kind: 'sheet' });
    task.pressBack();
    expect(task.state.overlay).toBeNull();
    // The overlay used up this press, so the app's handler was not reached.
    expect(back).not.toHaveBeenCalled();
    for (const leave of [() => task.pressHome(), () => task.pressRecents(), () => task.lock()]) {
      task.openFromIcon();
      task.unlock();
      task.showOverlay({ kind: 'sheet' });
      leave();
      expect(task.state.overlay).toBeNull();
    }
    // One closing came from Back and three from the loop, one for each way of leaving.
    expect(closed).toHaveLength(4);
  });

  it("reports errors thrown by the app's back handler and lifecycle listeners, and carries on", () => {
    const { task, errors } = makeTask();
    task.launch('cold');
    const session = task.session(scopeOf(task.current!));
    session.setBackHandler(() => {
      throw new Error('back failed');
    });
    const seen: string[] = [];
    session.onLifecycle(() => {
      throw new Error('listener failed');
    });
    session.onLifecycle((s) => seen.push(s));
    // The handler throws, but the press still counts as handled and the app stays in front. Home
    // is what pauses it and sets off the lifecycle listeners, where the second runs despite the
    // first one throwing.
    task.pressBack();
    task.pressHome();
    expect(errors).toEqual(['1: Uncaught error in back handler: Error: back failed', '1: Uncaught error in lifecycle listener: Error: listener failed']);
    expect(seen).toEqual(['paused']);
  });

  it('keeps the saved state with the task for a restore launch, and forgets it on a cold start or when the task is forgotten', () => {
    const { task } = makeTask();
    task.launch('cold');
    task.session(scopeOf(task.current!)).writeRestoration('["/gallery"]');
    // The app has to be paused first, since endPausedApp does nothing to a resumed process.
    task.pressHome();
    task.endPausedApp();
    // The task outlived its process, so choosing it in Recents starts a new process of kind
    // restore, which can read the saved state.
    task.openFromRecents();
    expect(task.current!.kind).toBe('restore');
    expect(task.session(scopeOf(task.current!)).readRestoration()).toBe('["/gallery"]');
    task.forgetTask();
    expect(task.state.task).toBeNull();
    task.launch('cold');
    expect(task.session(scopeOf(task.current!)).readRestoration()).toBeNull();
  });
});
