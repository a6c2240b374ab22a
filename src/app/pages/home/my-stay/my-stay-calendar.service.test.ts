/*
 * Checks that asking for the week events sends nothing before a subscription, then posts the
 * request as JSON and hands the reply body through unchanged. A mocked HTTP backend takes the
 * place of the network and is checked after the test for requests nobody claimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { WeekEventsRequest } from '../../../core/records';
import { MyStayCalendarService, WeekEvent } from './my-stay-calendar.service';

describe('MyStayCalendarService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // Runs even when the check above throws, so a failing test leaves no configured module
      // behind for the next one.
      TestBed.resetTestingModule();
    }
  });

  it('fetchWeekEvents posts the request as JSON to the consolidated events and gives the reply body', () => {
    const { backend } = setUpGuestApi();
    const request = new WeekEventsRequest();
    request.$type = 'TODAY';
    request.$hotelId = 3;
    request.$selectedDate = '2026-07-10';
    const replies: WeekEvent[][] = [];
    const calendar = TestBed.inject(MyStayCalendarService);
    const events = calendar.fetchWeekEvents(request);
    // Calling the method alone must not reach the backend; the request appears only with the
    // subscription below.
    backend.expectNone(() => true);

    events.subscribe((reply) => replies.push(reply));
    const sent = backend.expectOne(`${GUEST}/events/public/consolidated`);
    expect(sent.request.method).toBe('POST');
    expect(JSON.parse(sent.request.serializeBody() as string)).toEqual({
      entityType: [],
      type: 'TODAY',
      hotelId: 3,
      selectedDate: '2026-07-10',
    });
    const reply = [{ entityId: 41, startDate: '2026-07-10 18:00', endDateTimestamp: 1783706400, name: 'Wine tasting' }];
    sent.flush(reply);
    expect(replies).toEqual([reply]);
  });
});
