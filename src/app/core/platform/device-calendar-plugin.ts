import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** One entry of the device calendar; the times travel as milliseconds since the epoch. */
export interface DeviceCalendarEntry {
  title: string;
  location: string;
  notes: string;
  startDate: number;
  endDate: number;
}

interface NativeDeviceCalendar {
  hasReadWritePermission(): Promise<{ granted: boolean }>;
  requestReadWritePermission(): Promise<{ granted: boolean }>;
  createEvent(entry: DeviceCalendarEntry): Promise<void>;
}

// The phone shell's calendar plugin; it has no web side, so only phones may call it.
const NativeDeviceCalendar = registerPlugin<NativeDeviceCalendar>('DeviceCalendar');

/** The device calendar, through the phone shell's plugin. */
@Injectable({ providedIn: 'root' })
export class DeviceCalendarPlugin {
  hasReadWritePermission(): Promise<boolean> {
    return NativeDeviceCalendar.hasReadWritePermission().then((answer) => answer?.granted);
  }

  /** Resolves once the guest has answered, whatever the answer. */
  requestReadWritePermission(): Promise<void> {
    return NativeDeviceCalendar.requestReadWritePermission().then(() => undefined);
  }

  createEvent(entry: DeviceCalendarEntry): Promise<void> {
    return NativeDeviceCalendar.createEvent(entry);
  }
}
