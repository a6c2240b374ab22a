/*
 * Checks the guest-facing HTTP API from the outside: feedback questionnaires, online check-in,
 * time-slot bookings, stays with their charges, offers and countries. One set of demo apps is
 * started for the whole run and shared by the tests, and its store is reset after each of them.
 * Calls go through one helper that parses the JSON reply, either bare or wrapped by a sign-in step
 * that adds the token. The feedback tests first read a form from the server and build their
 * answers from it, so question ids are mostly not written down here. Some tests then look into the
 * store itself to see what a call left behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, device, emailLogin, GUEST, scramble, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If demoApps() rejects, apps is still undefined here; the optional call keeps the teardown from
// adding a second error to the real one.
afterAll(() => apps?.close());
// Tests that count stored submissions or check-ins expect exactly 0 or 1, so whatever an earlier
// test saved has to be gone before the next one starts.
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';

/**
 * Puts the GUEST prefix before the path and reduces the response to status and parsed body, so a
 * test can compare both in one toEqual. The body is parsed for error replies too, so an endpoint
 * that answers without JSON makes this throw rather than return a status.
 */
async function request(method: Method, path: string, options: { token?: string; body?: unknown } = {}) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, options);
  return { status: response.statusCode, body: response.json() };
}

/**
 * Logs in and returns a request function with the token already bound. The two guests come in by
 * different routes: guest 1 with email and password, guest 3 with room, surname and hotel. Tests
 * use guest 3 as the other guest, whose token must not open guest 1's data.
 */
async function signIn(guestId: 1 | 3) {
  const reply =
    guestId === 1
      ? await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD)
      : (
          await call(apps.guest, 'POST', `${GUEST}/login/guests`, {
            body: { room: '117', lastName: 'Vlachos', hotelId: 3, ...device },
          })
        ).json();
  const token = String(reply['accessToken']);
  return (method: Method, path: string, body?: unknown) => request(method, path, { token, body });
}

/**
 * One question as the server sends it. The number in typeof decides how it is answered: 13 and 14
 * take ids out of answers as choices, the other kinds used here take a text.
 */
type Question = {
  id: number;
  question: string;
  typeof: number;
  required: boolean;
  answers: { id: number; tags: { id: number }[] }[];
};

/**
 * Reads a questionnaire of hotel 3. The status is checked here so that a failed read stops the
 * test at this point and not later on an undefined data. The cast checks nothing; the shape of the
 * questions is tested separately below.
 */
async function form(group: string) {
  const reply = await request('GET', `/feedback/3/${group}`);
  expect(reply.status).toBe(200);
  return reply.body.data as { name: string; questions: Question[] }[];
}

/** An answer to every question of a form, as the questionnaire page writes them. */
function fullAnswers(categories: { questions: Question[] }[]) {
  // Categories are flattened because a submission carries one plain list of answers. A question of
  // kind 13 or 14 gets its first offered answer, so it must offer at least one. Other kinds look
  // their text up by number: kind 20 gives '9', for instance. A kind missing from that table gives
  // an undefined text, which JSON drops, so a new kind needs an entry here.
  return categories.flatMap(({ questions }) =>
    questions.map((question) =>
      question.typeof === 13 || question.typeof === 14
        ? { questionId: question.id, questionName: question.question, choices: [question.answers[0].id] }
        : {
            questionId: question.id,
            questionName: question.question,
            text: { 1: '4', 20: '9', 2: 'true', 3: 'Lovely stay' }[question.typeof],
          },
    ),
  );
}

describe('feedback', () => {
  it.each(['-1', '439', '440', '441'])('serves the questionnaire of group %s', async (group) => {
    const categories = await form(group);
    expect(categories.length).toBeGreaterThan(0);
    for (const question of categories.flatMap((category) => category.questions)) {
      // toEqual compares the whole object, so a property added to or dropped from a question fails
      // here, not only a wrong type.
      expect(question).toEqual({
        id: expect.any(Number),
        question: expect.any(String),
        typeof: expect.any(Number),
        required: expect.any(Boolean),
        answers: expect.any(Array),
      });
    }
  });

  it.each([
    ['an unknown group', '/feedback/3/12', 404],
    ['a group that is not a number', '/feedback/3/x', 400],
    ['an unknown hotel', '/feedback/999/-1', 404],
  ])('answers %s with an error body', async (_name, path, status) => {
    // The error body must hold exactly these two properties, with statusCode repeating the HTTP
    // status.
    expect(await request('GET', path)).toEqual({ status, body: { statusCode: status, message: expect.any(String) } });
  });

  it('takes a complete questionnaire and answers message and data.message', async () => {
    const as = await signIn(1);
    const body = {
      hotelId: 3,
      mobileUserId: 1,
      roomNumber: '214',
      reservationId: 1002,
      feedbackGroupId: -1,
      answers: fullAnswers(await form('-1')),
    };
    expect(await as('POST', '/hotel-service-request/feedback/submit', body)).toEqual({
      status: 200,
      body: {
        message: 'Thank you for your feedback',
        messageDescription: 'SUCCESS_FEEDBACK_SUBMITTED',
        data: { message: expect.any(String) },
      },
    });
    // The identical body is sent a second time. It must again get 200, yet the store may hold only
    // one submission afterwards, so a repeated send does not pile up entries.
    expect(await as('POST', '/hotel-service-request/feedback/submit', body)).toMatchObject({ status: 200 });
    expect(apps.ctx.store.services.feedbackSubmissions).toHaveLength(1);
  });

  it('refuses a questionnaire that leaves a required question open, naming it', async () => {
    const as = await signIn(1);
    const categories = await form('-1');
    const required = categories.flatMap((category) => category.questions).find((question) => question.required)!;
    // The entry for the required question stays in the list but loses its text or choices. The
    // refusal therefore has to come from looking at the content of an answer, not merely from
    // noticing that a question id is absent.
    const answers = fullAnswers(categories).map((answer) =>
      answer.questionId === required.id ? { questionId: answer.questionId, questionName: answer.questionName } : answer,
    );
    const reply = await as('POST', '/hotel-service-request/feedback/submit', {
      hotelId: 3,
      mobileUserId: 1,
      feedbackGroupId: -1,
      answers,
    });
    // Every other question is answered, so the one named in the message can only be the one left
    // open.
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: `Please answer "${required.question}".` } });
    // A refused questionnaire must leave nothing in the store.
    expect(apps.ctx.store.services.feedbackSubmissions).toHaveLength(0);
  });

  // Each case supplies a function that takes a complete, acceptable set of answers and spoils it
  // in one place, so the 400 can be put down to that change alone. For example, the first question
  // of kind 1 normally gets '4' from fullAnswers and is sent here with '6', while the rest stay as
  // they were.
  it.each<[string, (answers: Body[], questions: Question[]) => Body[]]>([
    [
      'a five-star answer of 6',
      (answers, questions) =>
        answers.map((answer) =>
          answer['questionId'] === questions.find((question) => question.typeof === 1)!.id
            ? { ...answer, text: '6' }
            : answer,
        ),
    ],
    [
      'a choice the question does not offer',
      (answers, questions) =>
        answers.map((answer) =>
          answer['questionId'] === questions.find((question) => question.typeof === 14)!.id
            ? { ...answer, choices: [123456] }
            : answer,
        ),
    ],
    ['an unknown question', (answers) => [...answers, { questionId: 999999, text: 'x' }]],
  ])('refuses %s', async (_name, change) => {
    const as = await signIn(1);
    const categories = await form('-1');
    const questions = categories.flatMap((category) => category.questions);
    const reply = await as('POST', '/hotel-service-request/feedback/submit', {
      hotelId: 3,
      mobileUserId: 1,
      feedbackGroupId: -1,
      answers: change(fullAnswers(categories), questions),
    });
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: expect.any(String) } });
  });

  it('takes a first-use answer sent under its own group with no answer required, as text, with tags', async () => {
    const as = await signIn(1);
    const questions = (await form('440')).flatMap((category) => category.questions);
    // Only the first question gets a choice, its second offered answer, together with a tag; the
    // others are sent with an empty choices list and must still pass. The group id goes out as the
    // string '440'.
    const reply = await as('POST', '/hotel-service-request/feedback/submit', {
      mobileUserId: 1,
      hotelId: 3,
      roomNumber: '214',
      reservationId: 1002,
      pmsReservationId: 'OPR-3-884213',
      feedbackGroupId: '440',
      answers: questions.map((question, index) => ({
        questionId: question.id,
        questionName: question.question,
        text: '',
        choices: index === 0 ? [question.answers[1].id] : [],
        tagsIds: index === 0 ? [11] : [],
      })),
    });
    expect(reply.status).toBe(200);
    // The group was sent as a string but must be stored as the number 440.
    expect(apps.ctx.store.services.feedbackSubmissions[0]).toMatchObject({ groupId: 440, guestId: 1 });
  });

  it('takes answers for a stay without a log-in, but not for a guest', async () => {
    const answers = fullAnswers(await form('441'));
    // Three senders post the same answers. Without a token, a submission that names a stay and no
    // guest is accepted; one that names guest 1 gets 401. With guest 3's token, naming guest 1
    // gets 403. So 401 means nobody is logged in and 403 means the wrong guest is.
    const forStay = await request('POST', '/hotel-service-request/feedback/submit', {
      body: { hotelId: 3, mobileUserId: null, reservationId: 1004, roomNumber: null, feedbackGroupId: 441, answers },
    });
    expect(forStay.status).toBe(200);
    const forGuest = await request('POST', '/hotel-service-request/feedback/submit', {
      body: { hotelId: 3, mobileUserId: 1, feedbackGroupId: 441, answers },
    });
    expect(forGuest.status).toBe(401);
    const asMarkos = await signIn(3);
    expect(
      (
        await asMarkos('POST', '/hotel-service-request/feedback/submit', {
          hotelId: 3,
          mobileUserId: 1,
          feedbackGroupId: 441,
          answers,
        })
      ).status,
    ).toBe(403);
  });
});

describe('the default and first-use questionnaires', () => {
  const questionsOf = (categories: { questions: Question[] }[]) => categories.flatMap((category) => category.questions);

  it('give the default group every kind of question, some of them required', async () => {
    const questions = questionsOf(await form('-1'));
    // Comparing sets ignores order and repeats: each of the six kinds must occur at least once and
    // no other kind may occur. This also makes the default group exercise every branch of
    // fullAnswers.
    expect(new Set(questions.map((question) => question.typeof))).toEqual(new Set([1, 20, 2, 3, 13, 14]));
    expect(questions.some((question) => question.required)).toBe(true);
    expect(questions.some((question) => !question.required)).toBe(true);
  });

  it('open the default group with the first-use questions, so a first use opened as the default one reads them', async () => {
    const first = (await form('440'))[0];
    // The whole first category is compared, ids included. Answers built from the default group can
    // therefore be sent under group 440, which the test for marking the first use relies on.
    expect((await form('-1'))[0]).toEqual(first);
    expect(first.questions).toHaveLength(3);
    expect(first.questions.every((question) => [13, 14].includes(question.typeof) && !question.required)).toBe(true);
    const tagged = first.questions.flatMap((question) => question.answers).filter((answer) => answer.tags.length > 0);
    expect(tagged.length).toBeGreaterThan(2);
    const multiple = first.questions.find((question) => question.typeof === 14)!;
    const tags = multiple.answers.flatMap((answer) => answer.tags.map((tag) => tag.id));
    // A set smaller than the list proves that at least two answers share a tag. Ids 11, 12, 11,
    // for example, are three entries but only two distinct ones.
    expect(new Set(tags).size).toBeLessThan(tags.length);
  });

  // The login is at hotel 5 in every case; the hotel given here is the one the answers are sent
  // for. Keep the types of the group as they are: the strings take the first-use answers and the
  // number 441 takes the full set, because the test compares with ===.
  it.each([
    ['the hotel’s first-use group', 5, '440', true],
    ['another group', 5, 441, false],
    ['the same group at a hotel that asks none', 3, '440', false],
  ])('mark the first use answered after %s', async (_name, hotelId, group, completed) => {
    // A function, because the flag is read from the login reply: it is called once before the
    // submission and once after it to see whether the flag has changed.
    const login = async () =>
      (
        await call(apps.guest, 'POST', `${GUEST}/login`, {
          body: {
            username: 'sofia.alexiou@example.com',
            password: scramble(DEMO_PASSWORD),
            loginType: 'user',
            hotelId: 5,
            ...device,
          },
        })
      ).json() as Body;
    const first = await login();
    expect(first['hasCompletedColdStart']).toBe(false);
    // Group 441 gets a complete set of its own answers. Otherwise the first three questions of the
    // default group are used, which are the first-use questions, and each is sent with no choice
    // and no tag. Skipping every question must still count as having gone through the
    // questionnaire.
    const answers =
      group === 441
        ? fullAnswers(await form('441'))
        : questionsOf(await form('-1'))
            .slice(0, 3)
            .map((question) => ({
              questionId: question.id,
              questionName: question.question,
              text: '',
              choices: [],
              tagsIds: [],
            }));
    const reply = await request('POST', '/hotel-service-request/feedback/submit', {
      token: String(first['accessToken']),
      body: { mobileUserId: 10, hotelId, roomNumber: null, reservationId: 1021, feedbackGroupId: group, answers },
    });
    // The submission is accepted in all three cases, so only the flag in the next login tells them
    // apart.
    expect(reply.status).toBe(200);
    expect((await login())['hasCompletedColdStart']).toBe(completed);
  });
});

describe('online check-in', () => {
  it('gives the form of a hotel that takes online check-in, and an empty one otherwise', async () => {
    const fields = (await request('GET', '/fast-check-in/hotel/3/fast-check-in/form')).body as Body[];
    // arrayContaining asks only that these fields are present, in any order and with others
    // allowed. The document options below are compared exactly, order included.
    expect(fields.map((field) => field['name'])).toEqual(
      expect.arrayContaining(['firstName', 'lastName', 'email', 'countryCode', 'nationalityCode', 'document']),
    );
    const document = fields.find((field) => field['name'] === 'document')!;
    expect((document['options'] as Body[]).map((option) => option['name'])).toEqual(['passport', 'idCard', 'dlCard']);
    // A hotel without online check-in answers with an empty list rather than an error body.
    expect((await request('GET', '/fast-check-in/hotel/14/fast-check-in/form')).body).toEqual([]);
  });

  // Both searches must lead to the same reservation. The first writes the number in lower case and
  // the surname in capitals, so 'vlm-55108' has to find 'VLM-55108'. The second gives no number
  // and relies on surname, arrival and departure together.
  it.each<[string, Body]>([
    ['the confirmation number', { confirmationNo: 'vlm-55108', lastName: 'MAVRIDOU' }],
    ['the stay dates', { lastName: 'Mavridou', checkIn: day(12), checkOut: day(16) }],
  ])('finds a reservation by %s', async (_name, body) => {
    const reply = await request('POST', '/fast-check-in/reservation/data', { body });
    // toMatchObject lets objects carry further properties but still compares array lengths, so
    // guestInfos must hold exactly one guest even though the reservation is for two people.
    expect(reply).toMatchObject({
      status: 200,
      body: {
        resID: 1005,
        arrival: day(12),
        departure: day(16),
        confirmationNumber: 'VLM-55108',
        people: 2,
        children: 0,
        infants: 0,
        guestInfos: [{ isMaster: true, lastName: 'Mavridou', guestID: 4 }],
      },
    });
  });

  // A wrong surname gets the same 404 as an unknown number. The 400 cases differ: one reservation
  // is found but its stay is over, and the last request has neither a number nor dates to search
  // by.
  it.each<[string, Body, number]>([
    ['an unknown reservation', { confirmationNo: 'VLM-00000', lastName: 'Mavridou' }, 404],
    ['a surname that does not match', { confirmationNo: 'VLM-55108', lastName: 'Papadaki' }, 404],
    ['a finished stay', { confirmationNo: 'VLM-31842', lastName: 'Papadaki' }, 400],
    ['only a surname', { lastName: 'Mavridou' }, 400],
  ])('refuses %s with a message', async (_name, body, status) => {
    expect(await request('POST', '/fast-check-in/reservation/data', { body })).toEqual({
      status,
      body: { statusCode: status, message: expect.any(String) },
    });
  });

  it('takes the guests with a signature once', async () => {
    const body = {
      reservation: { resID: 1005, arrival: day(12), departure: day(16), hotelId: 4 },
      customers: [{ firstName: 'Katerina', lastName: 'Mavridou', isMaster: true, guestId: 4, valid: true }],
      gdpr: { privacy: true },
      signature: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    };
    const reply = await request('POST', '/fast-check-in/reservation/submit', { body });
    expect(reply).toMatchObject({ status: 200, body: { data: { message: expect.any(String) } } });
    // The reply to the repeated submission is not looked at; what counts is that the store still
    // holds a single check-in.
    await request('POST', '/fast-check-in/reservation/submit', { body });
    expect(apps.ctx.store.services.checkIns).toHaveLength(1);
    // Copies the same body so that the signature is the only difference from the submission
    // accepted above.
    const unsigned = await request('POST', '/fast-check-in/reservation/submit', { body: { ...body, signature: '' } });
    expect(unsigned).toEqual({ status: 400, body: { statusCode: 400, message: 'Please sign the check-in form.' } });
  });
});

describe('time-slot bookings', () => {
  // The second value is a property specific to that list, which shows that each path returns its
  // own kind of booking.
  it.each([
    ['/time-slots/reservations/', 'booking_id'],
    ['/time-slots/restaurants/bookings/', 'restaurant_name'],
  ])('%s lists the guest’s own bookings inside data.data', async (path, field) => {
    const as = await signIn(1);
    // The address is encoded because it forms a path segment. Its capitals differ from the address
    // used to sign in, so the comparison with the guest's own address must ignore case.
    const reply = await as('GET', `${path}${encodeURIComponent('Eleni.Papadaki@example.com')}`);
    expect(reply.status).toBe(200);
    const list = (reply.body.data as Body)['data'] as Body[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((entry) => entry[field] !== undefined)).toBe(true);
    // The two lists name the state differently, status in one and booking_status in the other,
    // hence the fallback. The set must match exactly: all three states occur and no fourth one
    // does.
    expect(new Set(list.map((entry) => entry['status'] ?? entry['booking_status']))).toEqual(
      new Set(['confirmed', 'pending', 'cancelled']),
    );
  });

  it('gives the restaurant bookings with start and end date-times', async () => {
    const as = await signIn(1);
    const list = ((await as('GET', '/time-slots/restaurants/bookings/eleni.papadaki%40example.com')).body.data as Body)[
      'data'
    ] as Body[];
    // This is an exact comparison, so payment_method must be sent as null and total as 0; leaving
    // either out fails.
    expect(list[0]).toEqual({
      id: 7201,
      restaurant_name: 'Thalassa Beach Restaurant',
      status: 'confirmed',
      created: `${day(-1)} 12:40`,
      dt: `${day(0)} 20:30`,
      dt_to: `${day(0)} 22:30`,
      people: 3,
      payment_method: null,
      total: 0,
    });
  });

  it('refuses another guest’s address and a caller without a log-in', async () => {
    const as = await signIn(3);
    // A valid log-in for the wrong guest gives 403, while the same path without a token gives 401.
    expect((await as('GET', '/time-slots/reservations/eleni.papadaki%40example.com')).status).toBe(403);
    expect((await request('GET', '/time-slots/reservations/eleni.papadaki%40example.com')).status).toBe(401);
  });
});

describe('stays of the last year and their charges', () => {
  it('lists the past and current stays of the last year, latest first, and each stay’s charges', async () => {
    const as = await signIn(1);
    const stays = (await as('GET', '/customers/1/reservations/last-year')).body.data as Body[];
    // The full list in order is expected: a stay outside the last year, a future one or a swapped
    // order would each fail.
    expect(stays.map((stay) => [stay['id'], stay['hotelName'], stay['room']])).toEqual([
      [1002, 'Velmora Naxos Sands', '214'],
      [1001, 'Velmora Caldera Suites', 'C07'],
    ]);
    expect(stays[1]['humanReadableCheckInDate']).toBe(`${day(-130)} 15:00`);

    const charges = await as('GET', '/room-reservation-charges/1002');
    expect(charges.status).toBe(200);
    // Unlike the stays, the charges come as a bare array without a data wrapper. There must be
    // exactly two, in this order, and the second must carry two images, whatever they contain.
    expect(charges.body).toEqual([
      expect.objectContaining({
        amount: 36.8,
        createdAt: `${day(-1)} 17:45`,
        roomReservationChargeImages: [{ path: expect.stringMatching(/receipts\/beach-bar-receipt\.jpg$/) }],
      }),
      expect.objectContaining({ amount: 70, roomReservationChargeImages: [expect.anything(), expect.anything()] }),
    ]);
  });

  // All of these are asked as guest 1. A stay that exists but belongs to someone else gives 403,
  // and an id that matches no stay gives 404.
  it.each<[string, string, number]>([
    ['another guest’s year', '/customers/3/reservations/last-year', 403],
    ['another guest’s charges', '/room-reservation-charges/1004', 403],
    ['an unknown stay’s charges', '/room-reservation-charges/9999', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await (await signIn(1))('GET', path)).status).toBe(status);
  });
});

describe('general offers and countries', () => {
  it('gives a hotel’s own offers under offers', async () => {
    const offers = (await request('GET', '/offers-tips/general-offers/3')).body.offers as Body[];
    expect(offers.length).toBe(5);
    // Path and link are both expected as absolute addresses, and the body as HTML, so a client can
    // use them without adding a host or markup.
    expect(offers[0]).toEqual({
      id: expect.any(Number),
      path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3000\/assets-store\/velmora\/offers\//),
      title: 'Family Summer at Naxos Sands',
      showTitle: true,
      body: expect.stringContaining('<strong>'),
      showBody: true,
      showButton: true,
      buttonText: 'See the offer',
      link: expect.stringMatching(/^https:\/\//),
    });
    // A second hotel with a different count shows that the list depends on the hotel in the path.
    expect(((await request('GET', '/offers-tips/general-offers/7')).body.offers as Body[]).length).toBe(1);
  });

  it('lists the countries by code with names in the asked language', async () => {
    const english = (await request('GET', '/dictionary/countries')).body.data as Body[];
    expect(english).toHaveLength(249);
    expect(english).toContainEqual({ code: 'GR', name: 'Greece' });
    // Calls inject directly because the request helper has no option for headers. The value 'gr'
    // is the country code of Greece, not the standard language tag 'el', and the server is
    // expected to answer it with Greek names.
    const response = await apps.guest.inject({
      method: 'GET',
      url: `${GUEST}/dictionary/countries`,
      headers: { 'accept-language': 'gr' },
    });
    expect(response.json().data).toContainEqual({ code: 'GR', name: 'Ελλάδα' });
  });
});
