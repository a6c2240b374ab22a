import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AlertService } from '../alerts/alert.service';
import { DeviceCalendarPlugin } from './device-calendar-plugin';
import { PlatformService } from './platform.service';

export const CALENDAR_SUCCESS_TITLE = 'SUCCESS';
export const CALENDAR_SUCCESS_MESSAGE = 'Event added to your calendar';

/** Writes entries into the device calendar. The calendar exists only in the phone shell; elsewhere nothing happens. */
@Injectable({ providedIn: 'root' })
export class DeviceCalendarService {
  private readonly ionicPlatform = inject(Platform);
  private readonly shell = inject(PlatformService);
  private readonly calendar = inject(DeviceCalendarPlugin);
  private readonly alertService = inject(AlertService);

  /** Asks for the calendar permission when it is missing, then writes the entry. Never rejects. */
  async onCheckForPermissionsAndCreateEvent(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
  ): Promise<void> {
    await this.ionicPlatform.ready();
    if (!this.shell.isPhone()) {
      return;
    }
    let granted: boolean;
    try {
      granted = await this.calendar.hasReadWritePermission();
    } catch {
      return;
    }
    if (granted === false) {
      try {
        await this.calendar.requestReadWritePermission();
      } catch {
        // A refused or failed request still tries: the plugin reports the failure, which shows nothing.
      }
    }
    await this.onCreateEvent(title, location, notes, startDate, endDate);
  }

  /** Writes the entry; success is confirmed with an alert, a failure shows nothing. Never rejects. */
  async onCreateEvent(title: string, location: string, notes: string, startDate: Date, endDate: Date): Promise<void> {
    if (!this.shell.isPhone()) {
      return;
    }
    try {
      await this.calendar.createEvent({
        title,
        location,
        notes,
        startDate: startDate.getTime(),
        endDate: endDate.getTime(),
      });
    } catch {
      return;
    }
    this.alertService.presentAlertMessage(CALENDAR_SUCCESS_TITLE, CALENDAR_SUCCESS_MESSAGE);
  }
}
