/*
 * Checks the chat requests against a fake HTTP backend, and the choice of chat mode as a plain
 * function. Each request test calls the API, subscribes, picks up the one request sent, compares
 * its parts and answers it. The order of the query pairs is part of what is tested, not just their
 * presence.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpGuestApi } from '../../../../testing/guest-api-testing';
import { ChatApiService } from './chat-api.service';
import { chatModeOf } from './chat-mode';

function setup() {
  const { state, backend } = setUpGuestApi();
  const base = `${state.getChatApiUrl()}/${state.getApiHotelName()}`;
  return { api: TestBed.inject(ChatApiService), backend, base };
}

/** The query pairs as sent, in order. */
function pairsOf(urlWithParams: string): string[][] {
  // Splits on '&' and '=' before decoding, so an encoded separator inside a value stays in that
  // value.
  const query = urlWithParams.split('?')[1] ?? '';
  return query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
}

describe('ChatApiService', () => {
  // `verify` throws when a request was sent that no test picked up. The `finally` resets the test
  // module even then, so one failing test does not spill into the next.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // The seven pairs common to the user's own lists. An optional filter is expected after them,
  // which is why the cases append to this array.
  const OWN = (status: string, id: string) => [
    ['filter', `status||$eq||${status}`],
    ['filter', `initiatorId||$eq||${id}`],
    ['or', `status||$eq||${status}`],
    ['or', `memberId||$eq||${id}`],
    ['limit', '999'],
    ['page', '1'],
    ['filter', `userId||$eq||${id}`],
  ];

  // A null hotel must give the same query as no filter at all, and a hotel id must suppress the
  // initiator type when both are given.
  it.each([
    ['no filter', {}, OWN('open', '42')],
    ['the hotel filter', { hotelId: 3 }, [...OWN('open', '42'), ['filter', 'hotelId||$eq||3']]],
    ['"All hotels"', { hotelId: null }, OWN('open', '42')],
    [
      'the initiator filter',
      { initiatorType: 'TPO' as const },
      [...OWN('open', '42'), ['filter', 'initiatorType||$eq||TPO']],
    ],
    [
      'only the hotel filter when both are given',
      { hotelId: 3, initiatorType: 'GUEST' as const },
      [...OWN('open', '42'), ['filter', 'hotelId||$eq||3']],
    ],
  ])('asks for own conversations with %s, the pairs in order', (_case, filter, pairs) => {
    const { api, backend, base } = setup();
    api.fetchUserConversations('HOTEL', 42, 'open', filter).subscribe();
    // The query is built into the URL string itself, so `req.url` already contains the '?' and the
    // match is made on the start of it.
    const request = backend.expectOne((req) => req.url.startsWith(`${base}/conversations?`));
    expect(request.request.method).toBe('GET');
    expect(pairsOf(request.request.urlWithParams)).toEqual(pairs);
    expect(request.request.headers.get('Type')).toBe('HOTEL');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ data: [] });
  });

  // A null initiator type adds no pair; a given one goes last.
  it.each([
    [null, []],
    ['GUEST', [['filter', 'initiatorType||$eq||GUEST']]],
  ])('asks for every waiting conversation (initiator %s)', (initiatorType, extra) => {
    const { api, backend, base } = setup();
    api.fetchPendingConversations('HOTEL', '7', initiatorType).subscribe();
    const request = backend.expectOne((req) => req.url.startsWith(`${base}/conversations?`));
    expect(pairsOf(request.request.urlWithParams)).toEqual([
      ['filter', 'status||$eq||pending'],
      ['limit', '999'],
      ['page', '1'],
      ['filter', 'userId||$eq||7'],
      ...extra,
    ]);
    request.flush({ data: [] });
  });

  // Unencoded, '5&limit=1' would end the filter early and add a second `limit` pair. Index 1 is
  // the `initiatorId` pair.
  it('keeps a filter value from changing the query', () => {
    const { api, backend } = setup();
    api.fetchUserConversations('GUEST', '5&limit=1', 'open').subscribe();
    const request = backend.expectOne(() => true);
    expect(pairsOf(request.request.urlWithParams)[1]).toEqual(['filter', 'initiatorId||$eq||5&limit=1']);
    request.flush({ data: [] });
  });

  // The bodies are empty objects cast to `never`, since these cases look at the method, path and
  // `Type` alone. The id 'a/b' shows that a slash is encoded and stays within one path segment.
  it.each([
    ['creation', (api: ChatApiService) => api.createConversation('TPO', {} as never), 'POST', 'conversations', 'TPO'],
    [
      'accept',
      (api: ChatApiService) => api.acceptConversation('HOTEL', {} as never),
      'POST',
      'conversations/accept',
      'HOTEL',
    ],
    [
      'status change',
      (api: ChatApiService) => api.updateConversationStatus('HOTEL', 'a/b', 'closed'),
      'PATCH',
      'conversations/update/status/a%2Fb',
      'HOTEL',
    ],
    [
      'history',
      (api: ChatApiService) => api.fetchMessages('GUEST', 12, 42),
      'GET',
      'messages/conversation/12/42',
      'GUEST',
    ],
    ['one conversation', (api: ChatApiService) => api.fetchConversation('TPO', 12), 'GET', 'conversations/12', 'TPO'],
  ])('sends the %s with its method, path and Type', (_case, call, method, path, type) => {
    const { api, backend, base } = setup();
    // Nothing is sent before this subscription, as the calls are deferred.
    call(api).subscribe();
    const request = backend.expectOne(`${base}/${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Type')).toBe(type);
    request.flush({});
  });

  it('sends the status in the body', () => {
    const { api, backend } = setup();
    api.updateConversationStatus('HOTEL', 9, 'closed').subscribe();
    const request = backend.expectOne(() => true);
    expect(request.request.body).toEqual({ status: 'closed' });
    request.flush({});
  });
});

// The first three rows let the guest win over a staff session and any query value. The others show
// that the match is case-sensitive, that staff can't ask for GUEST, and that HOTEL without a staff
// session gives null.
describe('chatModeOf', () => {
  it.each([
    [true, true, 'HOTEL', 'GUEST'],
    [true, false, undefined, 'GUEST'],
    [true, false, 'TPO', 'GUEST'],
    [false, true, 'HOTEL', 'HOTEL'],
    [false, true, 'TPO', 'TPO'],
    [false, true, null, null],
    [false, true, 'hotel', null],
    [false, true, 'GUEST', null],
    [false, false, 'HOTEL', null],
  ])('guest %s, staff %s, query %s: %s', (guest, staff, query, mode) => {
    expect(chatModeOf(guest, staff, query)).toBe(mode);
  });
});
