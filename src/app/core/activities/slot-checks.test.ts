/*
 * Specs for the date text and the messages shown when a selection can't go to the cart yet. Times
 * must read the same in any zone the tests run in, and messages must follow a fixed order, which
 * the second validation case spells out in full.
 */
import type { AvailabilitySlot } from './activity-engine.models';
import { slotTime, validateAllForms } from './slot-checks';
import { slotKey } from './slot-selection';

// Stands in for the translation: the key with its parameters, so order and values are both visible.
const translate = (key: string, params?: Record<string, unknown>) =>
  params ? `${key} ${JSON.stringify(params)}` : key;

/**
 * All three counts start at zero, so a case only names the fields it is about; anything passed in
 * overrides them.
 */
function slot(from: string, fields: Partial<AvailabilitySlot> = {}): AvailabilitySlot {
  return { from, adults: 0, children: 0, infants: 0, ...fields };
}

describe('slotTime', () => {
  // 23:30 on 31 December would move into the next year if shown in a zone east of UTC. Text that
  // can't be parsed comes back unchanged.
  it.each([
    ['2026-06-01T10:05:00.000Z', '01/06/2026 10:05'],
    ['2026-12-31T23:30:00+00:00', '31/12/2026 23:30'],
    ['not a date', 'not a date'],
  ])('%s reads %s in UTC', (from, shown) => {
    expect(slotTime(from)).toBe(shown);
  });
});

describe('validateAllForms', () => {
  // Covers the edges that must pass: 2 adults against a minimum of 2, 0 children against a minimum
  // of 0, and a null minimum, which is skipped.
  it('passes a slot whose rules are met, with a zero minimum and no requirement', () => {
    const ok = slot('2026-06-01T10:00:00.000Z', {
      adults: 2,
      adultsRequired: true,
      minSelectedAdults: 2,
      minSelectedChildren: 0,
      minSelectedInfants: null,
    });
    expect(validateAllForms([ok], [], translate)).toEqual([]);
  });

  // Zero children fail both the requirement and the minimum of 1, so that slot gets two messages
  // for them. The key that matches no slot still yields a message, with a translated placeholder
  // for the time.
  it('lists requirements, then minimums, slot by slot, then the slots with bad member forms', () => {
    const first = slot('2026-06-01T10:00:00.000Z', {
      to: '2026-06-01T10:59:00.000Z',
      adults: 1,
      childrenRequired: true,
      infantsRequired: true,
      minSelectedAdults: 3,
      minSelectedChildren: 1,
    });
    const second = slot('2026-06-02T09:30:00.000Z', {
      to: '2026-06-02T10:29:00.000Z',
      adultsRequired: true,
      children: 1,
    });
    const messages = validateAllForms([first, second], [slotKey(second), 'gone|gone'], translate);
    expect(messages).toEqual([
      'activityBooking.childrenRequired {"slotTime":"01/06/2026 10:00"}',
      'activityBooking.infantsRequired {"slotTime":"01/06/2026 10:00"}',
      'activityBooking.minAdultsRequired {"slotTime":"01/06/2026 10:00","min":3,"provided":1}',
      'activityBooking.minChildrenRequired {"slotTime":"01/06/2026 10:00","min":1,"provided":0}',
      'activityBooking.adultsRequired {"slotTime":"02/06/2026 09:30"}',
      'activityBooking.memberInfoMissing {"slotTime":"02/06/2026 09:30"}',
      'activityBooking.memberInfoMissing {"slotTime":"activityBooking.unknownSlot"}',
    ]);
  });
});
