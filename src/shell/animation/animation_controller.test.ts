/*
 * Drives the animation controller and tweens with hand-fed frame times, so no real clock or
 * browser frame is involved. `manualFrames` queues the controller's callbacks, and `frame(time)`
 * delivers them with a chosen timestamp. The last group switches the shared accessibility features
 * and puts them back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, decelerate, Tween, type FrameScheduler } from './animation_controller';

/** Frames run only when the test says so. */
function manualFrames() {
  let pending: ((time: number) => void)[] = [];
  const schedule: FrameScheduler = (callback) => {
    pending.push(callback);
    return () => {
      pending = pending.filter((entry) => entry !== callback);
    };
  };
  const frame = (time: number) => {
    // The queue is emptied before the callbacks run, so a tick that schedules its successor lands
    // in the next frame instead of extending this loop.
    const due = pending;
    pending = [];
    for (const callback of due) callback(time);
  };
  // `pending` is a getter, so it reports the current queue length rather than the one at creation.
  return { schedule, frame, get pending() {
    return pending.length;
  } };
}

describe('AnimationController', () => {
  it('runs forward to completion over its duration, then back', () => {
    const frames = manualFrames();
    const controller = new AnimationController(400, frames.schedule);
    controller.forward();
    expect(controller.status).toBe('forward');
    // The first frame only fixes the start time, so progress is 0 at 1000. At 1200 it is 200 / 400
    // = 0.5, and at 1400 it reaches 1.
    frames.frame(1000);
    frames.frame(1200);
    expect(controller.value).toBeCloseTo(0.5);
    frames.frame(1400);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
    controller.reverse();
    expect(controller.status).toBe('reverse');
    frames.frame(2000);
    frames.frame(2400);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });

  it('reverses from wherever it stands, taking only the time that distance needs', () => {
    const frames = manualFrames();
    const controller = new AnimationController(400, frames.schedule);
    controller.forward();
    frames.frame(0);
    frames.frame(100);
    expect(controller.value).toBeCloseTo(0.25);
    controller.reverse();
    // From 0.25 the way back needs 0.25 × 400 = 100 ms, counted from the first frame at 500, so it
    // ends at 600.
    frames.frame(500);
    frames.frame(600);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });

  it('stops scheduling frames once disposed', () => {
    const frames = manualFrames();
    const controller = new AnimationController(400, frames.schedule);
    controller.forward();
    controller.dispose();
    // `forward` had queued one callback; disposing cancels it through the function the scheduler
    // returned.
    expect(frames.pending).toBe(0);
  });

  it('a tween with equal ends keeps its value along the whole run', () => {
    const frames = manualFrames();
    const controller = new AnimationController(400, frames.schedule);
    const tween = new Tween(56, 56, decelerate);
    controller.forward();
    const seen: number[] = [];
    // Added after `forward()`, so the listener records frame ticks and not the initial status
    // change.
    controller.addListener(() => seen.push(tween.evaluate(controller)));
    for (const time of [0, 100, 300, 400]) frames.frame(time);
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set([56]));
  });

  it('a decelerating tween moves fastest at first', () => {
    const frames = manualFrames();
    const controller = new AnimationController(100, frames.schedule);
    const tween = new Tween(0, 100, decelerate);
    controller.forward();
    frames.frame(0);
    frames.frame(50);
    // Halfway through, the curve gives 1 − 0.5 × 0.5 = 0.75, which is 75 on a range of 0 to 100.
    expect(tween.evaluate(controller)).toBeCloseTo(75);
  });
});

describe('AnimationController with animations removed', () => {
  it('ends on the first frame, as an animator with duration scale 0 does', async () => {
    const { accessibilityFeatures, featuresFrom, DEFAULT_FEATURES } = await import('../../toolkit/accessibility/accessibility_features');
    accessibilityFeatures().set(featuresFrom({ fontScale: 1, removeAnimations: true, highContrastText: false }, false));
    try {
      const frames = manualFrames();
      const controller = new AnimationController(400, frames.schedule);
      controller.forward();
      // The run still passes through `forward`, since completion is set in a frame callback and
      // not inside `forward()`.
      expect(controller.status).toBe('forward');
      frames.frame(1000);
      expect([controller.value, controller.status]).toEqual([1, 'completed']);
    } finally {
      // The features are shared state, so they are reset even if an assertion fails; otherwise
      // later animations would also end at once.
      accessibilityFeatures().set(DEFAULT_FEATURES);
    }
  });
});
