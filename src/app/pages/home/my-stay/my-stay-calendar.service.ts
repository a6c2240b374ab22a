import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { WeekEventsRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';

/** One event of a day as the consolidated list gives it; the tile reads the other fields. */
export interface WeekEvent {
  entityId?: number | string;
  /** "yyyy-MM-dd HH:mm" */
  startDate?: string;
  /** Seconds since 1970. */
  endDateTimestamp?: number;
  [field: string]: unknown;
}

/** The hotel's events of a day, for the my-stay view. */
@Injectable({ providedIn: 'root' })
export class MyStayCalendarService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  fetchWeekEvents(request: WeekEventsRequest): Observable<WeekEvent[]> {
    return defer(() => this.http.post<WeekEvent[]>(this.stateService.guestUrl('events/public/consolidated'), request));
  }
}
