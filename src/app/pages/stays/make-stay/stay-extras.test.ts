/*
 * Checks the extras of a stay from the first toggle to the serialised request. The toggle cases
 * replay a list of switch steps and compare the resulting list, since both its content and its
 * order are sent. The opening-info cases share that list with free text under its own question.
 * The last groups read the finished output: the HTML of the transfer question and the JSON of the
 * request.
 */
import type { LoggedUser } from '../../../core/auth/logged-user';
import { newStayRequest } from './new-stay-request';
import {
  STAY_EXTRAS,
  type StayExtra,
  VILLA_OPENING_INFO,
  formatDate,
  stayDescription,
  toggleExtra,
  withOpeningInfo,
  withoutOpeningInfo,
} from './stay-extras';

const yes = (question: string): StayExtra => ({ question, answer: 'Yes' });

/** Replays toggles ("+name" on, "-name" off) from an empty list. */
function replay(steps: string[]): StayExtra[] {
  // The first character of a step is the switch and the rest is the question, so "-Pool heating"
  // becomes toggleExtra(questions, 'Pool heating', false). Each result is the input of the next
  // step.
  return steps.reduce<StayExtra[]>(
    (questions, step) => toggleExtra(questions, step.slice(1), step.startsWith('+')),
    [],
  );
}

describe('stay extras', () => {
  it('offers the toggles in screen order, the buggy question with its full stop', () => {
    expect(STAY_EXTRAS.map((extra) => [extra.label, extra.question])).toEqual([
      ['Villa opening', 'Villa opening'],
      ['Villa soft opening', 'Villa soft opening'],
      ['Inspection prior to arrival', 'Inspection prior to arrival'],
      ['Pool heating', 'Pool heating'],
      ['Buggy Service Preparation', 'Buggy Service Preparation.'],
    ]);
  });

  // In the last row the list is Pool heating, Villa soft opening after two steps; switching Pool
  // heating off removes index 0, and switching it on again appends it, so it ends up second.
  it.each([
    ['on appends "Yes"', ['+Pool heating'], ['Pool heating']],
    ['on, off, on leaves one entry', ['+Pool heating', '-Pool heating', '+Pool heating'], ['Pool heating']],
    ['on twice adds it once', ['+Pool heating', '+Pool heating'], ['Pool heating']],
    ['off of an extra never chosen changes nothing', ['+Villa opening', '-Pool heating'], ['Villa opening']],
    [
      'keeps the order of the owner’s actions',
      ['+Pool heating', '+Villa soft opening', '-Pool heating', '+Pool heating'],
      ['Villa soft opening', 'Pool heating'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(replay(steps)).toEqual(expected.map(yes));
  });

  it('keeps the entries it does not touch, also the opening info', () => {
    const info = { question: VILLA_OPENING_INFO, answer: 'Pool only' };
    expect(toggleExtra([yes('Villa opening'), info], 'Pool heating', true)).toEqual([
      yes('Villa opening'),
      info,
      yes('Pool heating'),
    ]);
  });

  describe('opening info', () => {
    it('holds one entry with the latest text, where it was first added', () => {
      let questions = [yes('Villa opening')];
      // The info lands at index 1 and Pool heating at index 2. The second text then replaces index
      // 1 in place instead of moving to the end.
      questions = withOpeningInfo(questions, 'Full villa');
      questions = toggleExtra(questions, 'Pool heating', true);
      questions = withOpeningInfo(questions, 'Two bedrooms');
      expect(questions).toEqual([
        yes('Villa opening'),
        { question: VILLA_OPENING_INFO, answer: 'Two bedrooms' },
        yes('Pool heating'),
      ]);
    });

    it('is removed with nothing else', () => {
      const questions = [yes('Villa opening'), { question: VILLA_OPENING_INFO, answer: 'x' }, yes('Pool heating')];
      expect(withoutOpeningInfo(questions)).toEqual([yes('Villa opening'), yes('Pool heating')]);
    });
  });

  describe('stayDescription', () => {
    it('writes the days as dd-MM-yyyy and lists the chosen extras', () => {
      expect(stayDescription('2025-07-01', '2025-07-08', [yes('Buggy Service Preparation.')])).toBe(
        'from 01-07-2025<br>to 08-07-2025<br><br><i>Selected Extras:</i><br>Buggy Service Preparation.<br><br>' +
          '<b>Would you like to book a transfer?</b>',
      );
    });

    it('joins several extras and leaves out the opening info', () => {
      // The info drops out because its answer is 'All' and stayDescription picks entries by the
      // answer 'Yes', not by their question.
      const questions = [yes('Villa opening'), { question: VILLA_OPENING_INFO, answer: 'All' }, yes('Pool heating')];
      expect(stayDescription('2025-12-30', '2026-01-02', questions)).toBe(
        'from 30-12-2025<br>to 02-01-2026<br><br><i>Selected Extras:</i><br>Villa opening<br>Pool heating<br><br>' +
          '<b>Would you like to book a transfer?</b>',
      );
    });

    it('has no extras block without a chosen extra', () => {
      // 'Yes?' differs from 'Yes' by one character, which is enough for the exact comparison to
      // leave it out, and the heading goes with the empty list.
      expect(stayDescription('2025-07-01', '2025-07-08', [{ question: VILLA_OPENING_INFO, answer: 'Yes?' }])).toBe(
        'from 01-07-2025<br>to 08-07-2025<br><br><b>Would you like to book a transfer?</b>',
      );
    });

    it('reverses the three parts of a day', () => {
      expect(formatDate('2026-02-09')).toBe('09-02-2026');
    });
  });

  describe('newStayRequest', () => {
    it('sends the guest record’s hotel and villa, in the field order of the request', () => {
      const guest: LoggedUser = { id: 7, hotelId: 9, villaNo: 'V3', firstName: 'Nikos' };
      // Compared as a string because toEqual would ignore the key order. The guest's firstName
      // must not appear in it.
      const body = JSON.stringify(newStayRequest(guest, '2025-07-01', '2025-07-08', [yes('Pool heating')]));
      expect(body).toBe(
        '{"loggedInGuestId":7,"hotelId":9,"villaNumber":"V3","checkIn":"2025-07-01","checkOut":"2025-07-08",' +
          '"questions":[{"question":"Pool heating","answer":"Yes"}]}',
      );
    });

    it('leaves out what the guest record lacks', () => {
      // The missing hotel and villa are absent keys after serialising, while the empty extras list
      // is still sent as [].
      const body = JSON.parse(JSON.stringify(newStayRequest({ id: 7 }, '2025-07-01', '2025-07-08', [])));
      expect(body).toEqual({ loggedInGuestId: 7, checkIn: '2025-07-01', checkOut: '2025-07-08', questions: [] });
    });
  });
});
