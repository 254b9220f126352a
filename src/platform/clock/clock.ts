export interface Clock {
  /** Whole milliseconds since the epoch, as the device's clock reads. */
  now(): number;
}
