import { requestRecord } from './request-record';

export type WeekEventsType = 'TODAY';

export interface WeekEventsRequestFields {
  resId: number;
  /** "yyyy-MM-dd", or null for the backend's own choice of day. */
  selectedDate: string | null;
  type: WeekEventsType;
  entityType: string[];
  hotelId: number;
}

export class WeekEventsRequest extends requestRecord<WeekEventsRequestFields, 'entityType'>(
  ['resId', 'selectedDate', 'type', 'entityType', 'hotelId'],
  () => ({ entityType: [] }),
) {}
