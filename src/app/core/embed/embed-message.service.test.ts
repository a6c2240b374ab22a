/*
 * Drives the embed listener through real window message events and observes its effects: temporary
 * entries in `localStorage`, the guest in `StateService`, console output and router resets.
 * `setup` builds a fresh injector and starts listening, and `post` then dispatches a message and
 * returns errors that escaped the listener. Accepted messages are checked for what they store and
 * log, rejected ones for leaving all of these untouched. Since storage and window are shared
 * between tests, each test has to clean up after itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { StateService } from '../state/state.service';
import { EmbedMessageService } from './embed-message.service';

/**
 * Has to be among `buildSettings.backOfficeOrigins`, or the tests that expect a message to be
 * accepted fail.
 */
const BACK_OFFICE = 'http://127.0.0.1:8300';

/**
 * A function, so each test gets its own object and cannot pass changes on to the next. Only stay 2
 * is active, which makes the expected choice unambiguous.
 */
const guest = () => ({
  id: 4,
  firstName: 'Ana',
  roomReservations: [
    { id: 1, activeBooking: false, checkIn: '2024-01-01', checkOut: '2024-01-02' },
    { id: 2, activeBooking: true, checkIn: '2024-02-01', checkOut: '2024-02-05' },
  ],
});

/**
 * Storage is cleared before any service is created, so no service starts from an earlier test's
 * token or guest.
 */
function setup() {
  localStorage.clear();
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: { create: vi.fn().mockResolvedValue(alert) } },
    ],
  });
  const service = TestBed.inject(EmbedMessageService);
  service.startListening();
  // The listener hangs on the window, not on the injector; left in place, it would also react to
  // the messages of later tests.
  onTestFinished(() => service.stopListening());
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy records calls and still runs the real method.
  const resetConfig = vi.spyOn(TestBed.inject(Router), 'resetConfig');
  return { state: TestBed.inject(StateService), log, resetConfig };
}

/** Posts like a window does, reporting what escaped the listener. */
function post(data: unknown, origin = BACK_OFFICE): unknown[] {
  const thrown: unknown[] = [];
  // An exception in an event listener does not come out of `dispatchEvent`; the window reports it
  // as an "error" event, which is collected here. `preventDefault` suppresses the default
  // reporting.
  const onError = (event: ErrorEvent) => {
    thrown.push(event.error);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    // Dispatch runs the listeners synchronously, so a test can check storage as soon as `post`
    // returns.
    window.dispatchEvent(new MessageEvent('message', { data, origin }));
  } finally {
    window.removeEventListener('error', onError);
  }
  return thrown;
}

describe('EmbedMessageService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('stores the token and the guest with the active stay and logs no secrets', () => {
    const { state, log, resetConfig } = setup();
    const customerData = guest();
    expect(post({ accessTokenInfo: { accessToken: 'tmp' }, customerData, note: 'hi' })).toEqual([]);
    expect(localStorage.getItem('temp_tarvio-token')).toBe('tmp');
    expect(state.getLoggedUser()).toMatchObject({
      id: 4,
      activeRoomReservation: { id: 2, checkInDate: '2024-02-01', checkOutDate: '2024-02-05' },
    });
    // The service hands over a shallow copy, so the active stay is not added to the sender's
    // object.
    expect(customerData).not.toHaveProperty('activeRoomReservation');
    expect(resetConfig).toHaveBeenCalledOnce();
    // The logged object is what remains after the token and the guest are taken out, here just
    // `note`.
    expect(log).toHaveBeenCalledExactlyOnceWith('Received object message:', { note: 'hi' });
  });

  it('stores a token alone, and logs a text message without storing anything', () => {
    const { state, log, resetConfig } = setup();
    post('hello');
    expect(log).toHaveBeenCalledWith('Received string message:', 'hello');
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
    post({ accessTokenInfo: { accessToken: 'tmp' } });
    expect(localStorage.getItem('temp_tarvio-token')).toBe('tmp');
    expect(state.getLoggedUser()).toBeNull();
    // One reset for the text and one for the token message; both kinds trigger it.
    expect(resetConfig).toHaveBeenCalledTimes(2);
  });

  it('takes a guest with an empty list of stays, the staff then being told there is no active stay', async () => {
    const { state } = setup();
    // An empty list passes the check of its stays, because `every` holds for no elements. The
    // record is therefore stored, although no stay can be chosen from it.
    post({ customerData: { id: 6, roomReservations: [] } });
    expect(JSON.parse(localStorage.getItem('temp_loggedUser')!)).toEqual({ id: 6, roomReservations: [] });
    expect(state.getLoggedUser()).toBeNull();
    const alerts = TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Waits by polling, as the alert need not have been requested by the time `post` returns.
    await vi.waitFor(() =>
      expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Attention' })),
    );
  });

  it('ignores every message from another origin', () => {
    const { log, resetConfig } = setup();
    post('hello', 'http://evil.example');
    post({ accessTokenInfo: { accessToken: 'tmp' }, customerData: guest() }, 'http://evil.example');
    // Differs from the allowed origin in the port alone; origins are compared as whole strings.
    post({ accessTokenInfo: { accessToken: 'tmp' } }, 'http://127.0.0.1:8200');
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
    expect(localStorage.getItem('temp_loggedUser')).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(resetConfig).not.toHaveBeenCalled();
  });

  // Passes the checks of id and stays and fails at serialisation, since JSON.stringify throws on a
  // cycle. The BigInt row fails at the same step.
  const cyclic: Record<string, unknown> = { ...guest() };
  cyclic['self'] = cyclic;

  it.each<[string, unknown]>([
    ['a number', 42],
    ['a list', [{ accessTokenInfo: { accessToken: 'tmp' } }]],
    ['null', null],
    ['a date', new Date()],
    ['a token that is a number', { accessTokenInfo: { accessToken: 5 } }],
    ['an empty token', { accessTokenInfo: { accessToken: '' } }],
    ['token info as a text', { accessTokenInfo: 'tmp' }],
    ['a guest as a list', { customerData: ['x'] }],
    ['a guest without stays', { customerData: { id: 4 } }],
    ['an empty guest', { customerData: {} }],
    ['stays as a text', { customerData: { ...guest(), roomReservations: 'none' } }],
    ['stays as an object', { customerData: { ...guest(), roomReservations: { 0: {} } } }],
    ['a stay that is null', { customerData: { ...guest(), roomReservations: [null] } }],
    ['a stay that is a number', { customerData: { ...guest(), roomReservations: [3] } }],
    ['an active flag as a text', { customerData: { ...guest(), roomReservations: [{ activeBooking: 'yes' }] } }],
    [
      'a check-in as a number',
      { customerData: { ...guest(), roomReservations: [{ activeBooking: true, checkIn: 1 }] } },
    ],
    ['a guest id as a text', { customerData: { ...guest(), id: '4' } }],
    ['a guest id of 0', { customerData: { ...guest(), id: 0 } }],
    ['a guest id of 1.5', { customerData: { ...guest(), id: 1.5 } }],
    ['an active stay as a text', { customerData: { ...guest(), activeRoomReservation: 'x' } }],
    ['tags as a text', { customerData: { ...guest(), tags: 'vip' } }],
    ['a guest with a BigInt', { customerData: { ...guest(), points: BigInt(3) } }],
    ['a guest with a cycle', { customerData: cyclic }],
  ])('changes nothing and throws nothing for %s', (_name, data) => {
    const { log, resetConfig } = setup();
    // Adds a valid token to each record, so the test also shows that a malformed guest keeps a
    // good token from being stored. `data` is spread last, so a row with its own `accessTokenInfo`
    // keeps the bad one.
    const withToken =
      typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof Date)
        ? { accessTokenInfo: { accessToken: 'tmp' }, ...data }
        : data;
    expect(post(withToken)).toEqual([]);
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
    expect(localStorage.getItem('temp_loggedUser')).toBeNull();
    // Validation comes before logging and the router reset, so a rejected message leaves no trace
    // there either.
    expect(log).not.toHaveBeenCalled();
    expect(resetConfig).not.toHaveBeenCalled();
  });

  it('stops listening when asked', () => {
    setup();
    // Injection returns the same instance that `setup` started. Removal works because the service
    // registers and removes one stored function; a new arrow function would not match.
    TestBed.inject(EmbedMessageService).stopListening();
    post({ accessTokenInfo: { accessToken: 'tmp' } });
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
  });
});
