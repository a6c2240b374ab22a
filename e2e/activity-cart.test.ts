/*
 * Checks how people are counted on slots, what the selection costs, and how the cart is reserved,
 * stored, checked and released with the engine. Tests open tomorrow's slots, count people, fill in
 * members where the engine asks for them and move the selection to the cart page. The cart in
 * `localStorage` links the two pages: its id is the `uuid` sent with the reservation, and its
 * slots carry the booking ids the engine returned. Tests compare that stored state with the
 * requests they catch, polling where the page may still be writing it.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  activity,
  askForDays,
  CART_KEY,
  cartPage,
  choose,
  confirmButton,
  count,
  engineTomorrow,
  ENGINE_PATH,
  isCall,
  kindRow,
  openDay,
  openSlot,
  plus,
  stripDay,
} from './activity-pages';
import { expect, test } from './fixtures';
import { expandAccordion } from './helpers';

/** Tomorrow's engine day, read as each test starts (its backend is reset then). */
let DAY = engineTomorrow();
test.beforeEach(() => {
  DAY = engineTomorrow();
});

/**
 * Accepts only a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Cuts the `yyyy-MM-dd` text by position and builds no `Date`, so no time zone can move the day.
 */
const ddMMyyyy = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/**
 * A slot's `id` is the engine's booking id. It is optional because a slot that has not been
 * reserved yet has none.
 */
interface StoredCart {
  cartId: string;
  slots: { id?: number; from: string; to: string; adults: number; members?: unknown }[];
}

/**
 * Anchored at both ends so that `CONTINUE` does not also match `ADD TO LIST & CONTINUE`. The text
 * becomes part of a pattern and only `&` is escaped, so labels with other special characters would
 * need more escaping.
 */
const bottomButton = (page: Page, text: string) =>
  activity(page).locator('ion-button', { hasText: new RegExp(`^\\s*${text.replace(/[&]/g, '\\$&')}\\s*$`) });
const addToList = (page: Page) => bottomButton(page, 'ADD TO LIST & CONTINUE');
const dangerToast = (page: Page) => page.locator('ion-toast.danger-toast');
// An ion-button carries its state in its attribute; it has no native disabled state to read.
const expectDisabled = (button: Locator, disabled: boolean, message?: string) =>
  disabled
    ? expect(button, message).toHaveAttribute('disabled')
    : expect(button, message).not.toHaveAttribute('disabled');

const paymentChooser = (page: Page) => cartPage(page).locator('ion-select', { hasText: 'Payment Type' });

const enginePath = (path: string) => `${ENGINE_PATH}${path}`;
const isEngineCall = (request: Request, path: string) => isCall(request, 'POST', enginePath(path));
/**
 * Sees only requests sent after the call, so a test that expects a second release or reservation
 * has to start a new wait for it.
 */
const engineRequest = (page: Page, path: string) => page.waitForRequest((request) => isEngineCall(request, path));

/**
 * Reads the cart once, as it is at that moment, and gives null when the key is absent, as after
 * the last slot is removed. Poll it where the page may write later.
 */
const storedCart = async (page: Page): Promise<StoredCart | null> => {
  const text = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  return text === null ? null : (JSON.parse(text) as StoredCart);
};

/**
 * Only the names vary between members; `fillMember` uses fixed values for the other fields.
 */
interface MemberInput {
  firstName: string;
  lastName: string;
}

/** Fills every field engine 1 asks of a member on its sheet and saves it. */
async function fillMember(page: Page, slot: Locator, index: number, member: MemberInput): Promise<void> {
  // `index` counts from 0 among the slot's members. The people have to be counted on the slot
  // first, as the entries belong to them.
  await slot.locator('.member-edit').nth(index).click();
  const sheet = page.locator('app-activity-member-sheet');
  await expect(sheet).toBeVisible();
  const field = (name: string) => sheet.locator(`[data-field="${name}"]`);
  await field('firstName').locator('input').fill(member.firstName);
  await field('lastName').locator('input').fill(member.lastName);
  await field('passportNumber').locator('input').fill('AK4481902');
  // Lists are chosen by their visible label, while the reservation carries codes: Greece is sent
  // as `GR`, Female as 2 and Vegetarian as `{ id: 2 }`.
  await choose(page, field('nationality').locator('ion-select'), 'Greece');
  await field('roomNumber').locator('input').fill('214');
  await field('dateOfBirth').locator('input').fill('1988-04-17');
  await choose(page, field('gender').locator('ion-select'), 'Female');
  await choose(page, field('mealType').locator('ion-select'), 'Vegetarian');
  await sheet.locator('.member-save').click();
  // The sheet closes only on a successful save; with fields missing it stays open, as a later test
  // shows. Waiting here therefore confirms that the member was accepted.
  await expect(sheet).toHaveCount(0);
}

test.describe('counting heads on a slot', () => {
  test('adults alone fill a slot that counts only them, and the day counts its selected slots', async ({ page }) => {
    await openDay(page, 4);
    const ten = await openSlot(page, '10:00 - 11:00');
    // Children and infants do not take the places: three children first leave all four for the adults.
    await count(ten, 'children', 3);
    await count(ten, 'adults', 3);
    // Three of the four places are taken, so one more adult still fits.
    await expectDisabled(plus(ten, 'adults'), false);
    await expectDisabled(plus(ten, 'children'), false);
    // The badge counts slots and not people: six people on one slot still give 1.
    await expect(stripDay(page, DAY).locator('.day-badge')).toHaveText('1');
    await plus(ten, 'adults').click();
    // Once the adults fill the slot, no kind can be added, not even children, who take no place
    // themselves. The kind is passed on as the message, so a failure names the button.
    for (const kind of ['adults', 'children', 'infants'] as const) {
      await expectDisabled(plus(ten, kind), true, kind);
    }
    const four = await openSlot(page, '16:00 - 18:00');
    await count(four, 'adults', 1);
    await expect(stripDay(page, DAY).locator('.day-badge')).toHaveText('2');
    // Going from one adult to none deselects the slot, so the day's badge falls back to 1.
    await kindRow(four, 'adults').locator('.counter-step.minus').click();
    await expect(stripDay(page, DAY).locator('.day-badge')).toHaveText('1');
  });

  test('a slot priced by group size lists its tiers and prices the party by its size', async ({ page }) => {
    await openDay(page, 2);
    const ten = await openSlot(page, '10:00 - 11:00');
    await expect(ten.locator('.pricing')).toContainText('Pricing:');
    await expect(ten.locator('.pricing-line')).toHaveText(['1-2 people: 50EUR', '3-5 people: 45EUR']);
    await count(ten, 'adults', 2);
    // Two people fall in the first tier: 2 × 50 = 100.
    await expect(activity(page)).toContainText(/Total amount:\s*100 EUR/);
    await plus(ten, 'adults').click();
    // The third person moves the whole party to the next tier: 3 × 45 = 135, not 2 × 50 + 45 =
    // 145.
    await expect(activity(page)).toContainText(/Total amount:\s*135 EUR/);
  });
});

test('the total is rounded to cents and sums every selected slot', async ({ page }) => {
  await openDay(page, 1);
  // 3 × 32.90 adds up to 98.69999999999999 in floating point.
  const ten = await openSlot(page, '10:00 - 11:00');
  await count(ten, 'adults', 3);
  // The amount shows no trailing zero, so 98.70 reads as 98.7.
  await expect(activity(page)).toContainText(/Total amount:\s*98\.7 EUR/);
  // Two steps down leave one adult here, so the next total mixes two slots with different prices.
  await kindRow(ten, 'adults').locator('.counter-step.minus').click();
  await kindRow(ten, 'adults').locator('.counter-step.minus').click();
  await count(await openSlot(page, '09:00 - 10:00'), 'adults', 2);
  // 32.90 + 2 × 25.50
  await expect(activity(page)).toContainText(/Total amount:\s*83\.9 EUR/);
});

test.describe('the checks before the cart', () => {
  test('a member left empty stops the move with one toast, and its sheet will not save', async ({ page }) => {
    const reserves: string[] = [];
    // Listens from the start of the test, so the empty list at the end covers both the refused
    // move and the refused save.
    page.on('request', (request) => isEngineCall(request, 'transactions/reserve') && reserves.push(request.url()));
    await openDay(page, 1);
    const ten = await openSlot(page, '10:00 - 11:00');
    await count(ten, 'adults', 1);
    await addToList(page).click();
    await expect(dangerToast(page)).toHaveCount(1);
    await expect(dangerToast(page)).toContainText(`${ddMMyyyy(DAY)} 10:00: Missing or incorrect member information.`);
    // This check passes at once if the URL has not changed yet, so it comes after the toast, which
    // shows that the move was already refused.
    await expect(page).not.toHaveURL(/\/activity-booking\/cart/);

    await ten.locator('.member-edit').first().click();
    const sheet = page.locator('app-activity-member-sheet');
    await sheet.locator('.member-save').click();
    await expect(page.locator('ion-toast.danger-toast', { hasText: 'Missing Member information!' })).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(reserves).toEqual([]);
  });
});

test.describe('moving slots to the cart', () => {
  test('reserves the selection under a new cart id, stores it and opens the cart; the next move releases it first', async ({
    page,
  }) => {
    await openDay(page, 1);
    const ten = await openSlot(page, '10:00 - 11:00');
    await count(ten, 'adults', 1);
    await fillMember(page, ten, 0, { firstName: 'Eleni', lastName: 'Papadaki' });

    // The request and its reply are both awaited from before the click: the request gives the body
    // sent, the reply the booking id.
    const sent = engineRequest(page, 'transactions/reserve');
    const answered = page.waitForResponse((response) => isEngineCall(response.request(), 'transactions/reserve'));
    await addToList(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown> & { bookings: Record<string, unknown>[] };
    // `toMatchObject` ignores fields not listed here. An engine opened by itself is sent with no
    // group.
    expect(body).toMatchObject({
      engine: { id: 1 },
      isGroupEngines: false,
      groupId: null,
      status: 'reserved',
      customerType: 'internal',
    });
    expect(body['uuid']).toMatch(UUID);
    expect(body.bookings).toHaveLength(1);
    // The slot's `to` is 10:59 although its heading reads 11:00. `selectedCapacity` is 1 for the
    // one adult.
    expect(body.bookings[0]).toMatchObject({
      from: `${DAY}T10:00:00.000Z`,
      to: `${DAY}T10:59:00.000Z`,
      adults: 1,
      selectedCapacity: 1,
      status: 'reserved',
      productLabel: 'Sea Kayak Tours',
      members: [
        {
          type: 'adults',
          firstName: 'Eleni',
          lastName: 'Papadaki',
          passportNumber: 'AK4481902',
          nationality: 'GR',
          roomNumber: '214',
          dateOfBirth: '1988-04-17',
          gender: 2,
          mealType: { id: 2 },
        },
      ],
    });
    // The ids come back as a list; with one booking sent, its first entry belongs to this slot.
    const [bookingId] = ((await (await answered).json()) as { data: { bookingIds: number[] } }).data.bookingIds;

    await expect(page).toHaveURL(/\/activity-booking\/cart\?bookingEngineId=1$/);
    // Read once without polling, so the cart has to be stored by the time the cart page's address
    // appears.
    const first = await storedCart(page);
    expect(first?.cartId).toBe(body['uuid']);
    expect(first?.slots.map((slot) => [slot.from, slot.id])).toEqual([[`${DAY}T10:00:00.000Z`, bookingId]]);
    // Three ways to pay: the guest chooses one before confirming.
    await expect(cartPage(page).locator('.cart-row', { hasText: 'Members list' })).toContainText('Eleni Papadaki');
    await expect(paymentChooser(page)).toHaveCount(1);
    await expectDisabled(confirmButton(page), true);

    // Back for a second slot: the old cart is given up before the new one is reserved, and the cart grows.
    const order: string[] = [];
    // Added only now, so the first reservation is not in the list and index 0 is the first call of
    // the second move. The body is kept as text to show which cart is released.
    page.on('request', (request) => {
      for (const path of ['transactions/release', 'transactions/reserve']) {
        if (isEngineCall(request, path)) {
          order.push(`${path} ${JSON.stringify(request.postDataJSON())}`);
        }
      }
    });
    await cartPage(page).locator('ion-button', { hasText: 'ADD MORE EXPERIENCES TO LIST' }).click();
    await expect(page).toHaveURL(/\/activity-booking\?bookingEngineId=1$/);
    await askForDays(page, DAY);
    const nine = await openSlot(page, '09:00 - 10:00');
    await count(nine, 'adults', 1);
    await fillMember(page, nine, 0, { firstName: 'Nikos', lastName: 'Papadakis' });
    const second = engineRequest(page, 'transactions/reserve');
    await addToList(page).click();
    const again = (await second).postDataJSON() as { uuid: string; bookings: { id?: number; from: string }[] };
    expect(order[0]).toBe(`transactions/release ${JSON.stringify({ uuid: body['uuid'] })}`);
    expect(order[1]).toMatch(/^transactions\/reserve /);
    expect(again.uuid).toMatch(UUID);
    // Each reservation gets a new cart id; the released one is not used again.
    expect(again.uuid).not.toBe(body['uuid']);
    // The slot reserved earlier keeps its booking id and its place at the front. The new slot has
    // no `id` in the body, which reads here as undefined.
    expect(again.bookings.map((slot) => [slot.from, slot.id])).toEqual([
      [`${DAY}T10:00:00.000Z`, bookingId],
      [`${DAY}T09:00:00.000Z`, undefined],
    ]);
    await expect(page).toHaveURL(/\/activity-booking\/cart\?bookingEngineId=1$/);
    await expect.poll(async () => (await storedCart(page))?.cartId).toBe(again.uuid);
  });
});

test.describe('the check on entry', () => {
  test('drops a lapsed hold with an alert naming it, and keeps the rest of the stored cart', async ({ page, demo }) => {
    await openDay(page, 1);
    const nine = await openSlot(page, '09:00 - 10:00');
    await count(nine, 'adults', 1);
    await fillMember(page, nine, 0, { firstName: 'Eleni', lastName: 'Papadaki' });
    const ten = await openSlot(page, '10:00 - 11:00');
    await count(ten, 'adults', 1);
    await fillMember(page, ten, 0, { firstName: 'Nikos', lastName: 'Papadakis' });
    await addToList(page).click();
    await expect(page).toHaveURL(/\/activity-booking\/cart/);
    // While no cart is stored, the optional chaining gives undefined and the poll goes on. It ends
    // once the slots have their booking ids, which the next steps depend on.
    await expect.poll(async () => (await storedCart(page))?.slots.every((slot) => slot.id !== undefined)).toBe(true);
    const before = (await storedCart(page))!;
    // The ids follow the order in which the slots were chosen, so the 09:00 hold is the one that
    // lapses.
    const [lapsed, kept] = before.slots.map((slot) => slot.id!);

    // Ends the hold on the backend only. The browser still has both slots stored and can learn of
    // it only by asking.
    await demo.post('/__demo/activity-engine/expire-hold', { data: { bookingId: lapsed } });
    const check = engineRequest(page, 'transactions/healthcheck');
    // A full page load drops the app's memory, so the cart has to come from storage and the check
    // on entry runs against it.
    await page.goto('/activity-booking?bookingEngineId=1');
    expect((await check).postDataJSON()).toEqual({ bookingIds: [lapsed, kept] });
    // Its message has line breaks: the app's own alert modal shows it.
    const alert = page.locator('ion-modal.markup-alert', { hasText: 'Some Slots Expired' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText("The following slots were removed because they expired or couldn't be reserved:");
    await expect(alert).toContainText(`- Slot ${lapsed}`);
    await expect(alert).not.toContainText(`- Slot ${kept}`);
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect.poll(async () => (await storedCart(page))?.slots.map((slot) => slot.id)).toEqual([kept]);
    // Dropping a lapsed slot does not make a new reservation, so the cart id stays the same.
    expect((await storedCart(page))?.cartId).toBe(before.cartId);
  });
});

test.describe('the cart page', () => {
  test('shows the slot with its start and duration, and one payment type needs no chooser', async ({ page }) => {
    // This engine's slots go to the cart without member sheets, so the test can move on straight
    // after counting.
    await openDay(page, 4);
    const ten = await openSlot(page, '10:00 - 11:00');
    await count(ten, 'adults', 2);
    await addToList(page).click();
    await expect(page).toHaveURL(/\/activity-booking\/cart\?bookingEngineId=4$/);
    const slotCard = cartPage(page).locator('ion-card').first();
    await expect(slotCard).toContainText('Island Bike Rides');
    const row = (label: string) => slotCard.locator('.cart-row', { hasText: label });
    await expect(row('Date')).toContainText(ddMMyyyy(DAY));
    await expect(row('Starting Time')).toContainText('10:00');
    await expect(row('Duration')).toContainText('1 hour');
    await expect(row('Adults')).toContainText('2');
    await expect(row('Price')).toContainText('45 EUR');
    await expect(cartPage(page)).toContainText(/Final Amount\s*45 EUR/);
    // With a single payment type there is nothing to choose, so no chooser is shown.
    await expect(paymentChooser(page)).toHaveCount(0);

    // Eleni's names and e-mail are filled in; the gender is the one required field left.
    const confirm = confirmButton(page);
    await expectDisabled(confirm, true);
    const gender = cartPage(page).locator('ion-select[formcontrolname="gender"]');
    // The form may be folded away, and the accordion is opened only in that case. `isVisible`
    // looks once without waiting, so the card checks above also serve to let the page load.
    if (!(await gender.isVisible())) {
      await expandAccordion(cartPage(page).locator('.customer-details ion-item[slot="header"]'));
    }
    await choose(page, gender, 'Female');
    await expectDisabled(confirm, false);
  });

  test('removing slots reserves the rest anew, and the last one releases the cart and goes back', async ({ page }) => {
    await openDay(page, 4);
    await count(await openSlot(page, '10:00 - 11:00'), 'adults', 1);
    await count(await openSlot(page, '16:00 - 18:00'), 'adults', 1);
    await addToList(page).click();
    await expect(page).toHaveURL(/\/activity-booking\/cart/);
    await expect.poll(async () => (await storedCart(page))?.slots.every((slot) => slot.id !== undefined)).toBe(true);
    const full = (await storedCart(page))!;
    const cards = cartPage(page).locator('ion-card');
    await expect(cards).toHaveCount(2);

    // One click causes both calls, so both waits are in place before it.
    const release = engineRequest(page, 'transactions/release');
    const reserve = engineRequest(page, 'transactions/reserve');
    await cards.first().locator('.remove-slot').click();
    expect((await release).postDataJSON()).toEqual({ uuid: full.cartId });
    const rest = (await reserve).postDataJSON() as { uuid: string; engine: unknown; bookings: { from: string }[] };
    // The remaining slot is held under a new cart id, since the old one has just been released.
    expect(rest.uuid).not.toBe(full.cartId);
    expect(rest.bookings.map((slot) => slot.from)).toEqual([`${DAY}T16:00:00.000Z`]);
    await expect(cards).toHaveCount(1);
    // The new id has to be in storage before the next removal, because that is the cart the last
    // release must name.
    await expect.poll(async () => (await storedCart(page))?.cartId).toBe(rest.uuid);

    const last = engineRequest(page, 'transactions/release');
    await cards.first().locator('.remove-slot').click();
    // No slot is left to reserve, so the release names the second cart and the stored cart is
    // removed.
    expect((await last).postDataJSON()).toEqual({ uuid: rest.uuid });
    await expect(page).toHaveURL(/\/activity-booking\?bookingEngineId=4$/);
    expect(await storedCart(page)).toBeNull();

    // With neither a selection nor a cart, the button is labelled just `CONTINUE` and answers with
    // a toast.
    await bottomButton(page, 'CONTINUE').click();
    await expect(page.locator('ion-toast.danger-toast', { hasText: 'Cart is empty!' })).toBeVisible();
  });
});
