/*
 * A clock that stands still until the test moves it, in milliseconds or in days of 24 hours.
 */
import type { Clock } from '../clock/clock';

export const DAY_MS = 24 * 60 * 60 * 1000;

export class FakeClock implements Clock {
  constructor(public time = Date.UTC(2024, 0, 15, 12, 0, 0)) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  advanceDays(days: number): void {
    this.time += days * DAY_MS;
  }
}
