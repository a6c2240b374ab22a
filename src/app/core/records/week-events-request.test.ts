/*
 * Checks what a `WeekEventsRequest` looks like once serialised: values set through the `$`
 * accessors come out under plain names, and unset fields stay away.
 */
import { WeekEventsRequest } from './week-events-request';

/**
 * Goes through real JSON text, so the comparison is with what a request body would carry.
 */
const body = (request: WeekEventsRequest) => JSON.parse(JSON.stringify(request)) as Record<string, unknown>;

describe('WeekEventsRequest', () => {
  it('sends the fields set through the dollar accessors under their plain names, a null day included', () => {
    const request = new WeekEventsRequest();
    request.$type = 'TODAY';
    request.$resId = 1002;
    request.$hotelId = 3;
    request.$selectedDate = null;
    expect(body(request)).toEqual({ entityType: [], type: 'TODAY', resId: 1002, hotelId: 3, selectedDate: null });
    expect(request.resId).toBe(1002);
  });

  it('leaves out what was never set and gives each record its own empty kind list', () => {
    const first = new WeekEventsRequest();
    const second = new WeekEventsRequest();
    first.$hotelId = 5;
    expect(body(first)).toEqual({ entityType: [], hotelId: 5 });
    // `toBe` compares identity; a shared empty list would still pass `toEqual`.
    expect(first.$entityType).not.toBe(second.$entityType);
  });
});
