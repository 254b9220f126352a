import { useEffect, useState } from 'react';
import type { DeviceHost } from '../host/device_host';

/** The device's clock, re-read every few seconds for the status bar and lock screen. */
export function useDeviceTime(host: DeviceHost): Date {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 5000);
    return () => clearInterval(timer);
  }, []);
  return new Date(host.now());
}

export function formatClock(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
