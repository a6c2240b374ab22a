/*
 * Checks what the guest API serves for the home page: flow buttons, the in-app message switch and
 * the first-use questionnaire. One set of demo apps is started for the whole file, and most tests
 * fetch a hotel's page tree through tree and pick its Root node with rootOf. The questionnaire
 * tests also log in and read the store directly, so the served content and the accounts behind it
 * have to agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { FULL_TREE_HOTEL_IDS } from '../fixtures/content';
import { buildHotels } from '../fixtures/hotels';
import type { ServedTree } from '../src/guest/content/trees';
import { call, demoApps, device, GUEST, scramble, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());

/**
 * The status is checked here, so a failed request stops the test at once instead of surfacing
 * later as a missing node.
 */
async function tree(hotelId: number): Promise<ServedTree> {
  const response = await call(apps.guest, 'GET', `${GUEST}/applications/public/app/${hotelId}/pagetree/extract`);
  expect(response.statusCode).toBe(200);
  return response.json();
}

type Node = ServedTree['screens_data'][string];

const rootOf = (served: ServedTree) => Object.values(served.screens_data).find((node) => node.class === 'Root') as Node;

describe('hotel 3 flow buttons', () => {
  it('pairs each button with an image and gives each action and criteria the app knows', async () => {
    const served = await tree(3);
    const root = rootOf(served);
    // Buttons and images are two separate lists joined only by position: the image at index 1
    // belongs to the button at index 1. Reordering one list without the other breaks the pairing.
    const flow = (root.homeFlowButtons ?? []).map(({ action, criteria, label }, index) => ({
      action,
      criteria,
      label,
      image: root.homeFlowImages?.[index],
    }));
    // toEqual treats an undefined property like a missing one, so the undefined entries match
    // buttons that are served without an action or criteria.
    expect(flow).toEqual([
      { action: 'onOpenWhatsApp', criteria: 'this.isCheckedIn', label: 'whatsapp', image: 'whatsapp.png' },
      { action: undefined, criteria: '!this.loggedUser', label: 'explore_naxos', image: 'explore-naxos.png' },
      { action: undefined, criteria: undefined, label: 'this_week', image: 'this-week.png' },
      { action: 'onConnectBooking', criteria: undefined, label: 'my_bookings', image: 'my-bookings.png' },
    ]);
  });

  it('has no slider photos, which would hide the layer image', async () => {
    // The property must be absent altogether; even an empty list would fail here.
    expect(rootOf(await tree(3))).not.toHaveProperty('imagebg');
  });

  it('lets the button without an action open the island map', async () => {
    const served = await tree(3);
    // Two of the four buttons have no action, explore_naxos and this_week. This takes the first of
    // them, so the check depends on their order.
    const open = rootOf(served).homeFlowButtons?.find((button) => !button.action);
    expect(served.screens_data[String(open?.id)]).toMatchObject({ class: 'SuperMap', title: 'Naxos Map' });
  });

  it.each(['whatsapp.png', 'explore-naxos.png', 'this-week.png', 'my-bookings.png'])(
    'serves the image %s from the flow buttons folder',
    async (file) => {
      const response = await call(apps.guest, 'GET', `/assets-store/velmora/other/flow-buttons/${file}`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml');
    },
  );

  // Hotel 3 is left out because it has its own buttons, with the actions and criteria that this
  // test rules out.
  it.each(FULL_TREE_HOTEL_IDS.filter((id) => id !== 3))('keeps the standard four at hotel %i', async (id) => {
    const root = rootOf(await tree(id));
    expect(root.homeFlowButtons).toHaveLength(4);
    expect(root.homeFlowButtons?.some((button) => button.action || button.criteria)).toBe(false);
  });
});

describe('in-app messages of the home view', () => {
  it('are switched on in the trees of hotel 3 and of hotel 5, whose home view has two to show', async () => {
    // Trees are fetched one after another, so the ids follow the order of buildHotels and can be
    // compared as a list.
    const switchedOn = [];
    for (const hotel of buildHotels()) {
      if ((await tree(hotel.id)).globals.enableInAppMessage) switchedOn.push(hotel.id);
    }
    expect(switchedOn).toEqual([3, 5]);
    // Repeated filter parameters narrow the result together: trigger, hotel and, added below, the
    // active flag.
    const filter = 'filter=triggerAction||$eq||when-home-view-opens&filter=inAppMessageHotel.id||$eq||5';
    const reply = await call(apps.guest, 'GET', `${GUEST}/in-app-messages?${filter}&filter=active||$eq||true`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().map((message: { analyticsLabel: string }) => message.analyticsLabel)).toEqual([
      'Pool Bar Happy Hour',
      'Spinalonga Boat Trip',
    ]);
  });
});

describe('the first-use questionnaire', () => {
  const HOTEL_IDS = buildHotels().map((hotel) => hotel.id);

  it('is asked at hotel 5 only, with a feedback group the feedback form serves', async () => {
    const asked: [number, unknown][] = [];
    for (const id of HOTEL_IDS) {
      const group = (await tree(id)).globals.coldStartFeedbackGroupId;
      // Compared with undefined rather than tested for truth, so a group id of 0 would still count
      // as asked.
      if (group !== undefined) {
        asked.push([id, group]);
      }
    }
    expect(asked).toEqual([[5, 440]]);
    // The id found in the tree has to lead to a form with at least one question, or the
    // questionnaire would have nothing to ask.
    const form = await call(apps.guest, 'GET', `${GUEST}/feedback/5/440`);
    expect(form.statusCode).toBe(200);
    expect(form.json().data[0].questions.length).toBeGreaterThan(0);
  });

  it.each([
    ['sofia.alexiou@example.com', false],
    ['eleni.papadaki@example.com', true],
  ])('the log-in of %s at hotel 5 tells hasCompletedColdStart %s', async (email, completed) => {
    // The password goes through scramble before it is sent, and the device fields are merged into
    // the same body.
    const response = await call(apps.guest, 'POST', `${GUEST}/login`, {
      body: { username: email, password: scramble(DEMO_PASSWORD), loginType: 'user', hotelId: 5, ...device },
    });
    expect(response.statusCode).toBe(200);
    const reply: Body = response.json();
    expect(reply['hasCompletedColdStart']).toBe(completed);
  });

  it('gives the cold-start guest an upcoming stay at hotel 5', async () => {
    const guest = apps.ctx.store.accounts.guests.find((candidate) => candidate.email === 'sofia.alexiou@example.com');
    // The stay is looked up through the guest's activeStayId, so this also proves that the
    // reference points to an existing record.
    const stay = apps.ctx.store.accounts.stays.find((candidate) => candidate.id === guest?.activeStayId);
    expect(stay).toMatchObject({ hotelId: 5, guestId: guest?.id, status: 'reserved' });
    // The match above already fails for a missing stay, which makes the non-null assertion sound.
    expect(stay!.checkIn.getTime()).toBeGreaterThan(Date.now());
  });
});
