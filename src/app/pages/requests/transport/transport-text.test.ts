/*
 * Pins the exact text built from the comments, the typed route and the seat counts. Spacing
 * matters here: pieces are appended without a separator before the dash, and each seat count
 * leaves a trailing space.
 */
import { composeTransportText } from './transport-text';

/**
 * With all switches off only the comments come through; rows spread this and turn on just what
 * they examine.
 */
const OFF = { pickUpFreeText: false, destinationFreeText: false, babySeat: false, boosterSeat: false };

describe('composeTransportText', () => {
  it.each([
    ['only the comments', { comments: 'Thanks' }, OFF, 'Thanks'],
    ['nothing at all', { comments: null }, OFF, ''],
    [
      'both free texts',
      { comments: '', pointFrom: 'Airport', pointTo: 'Old Town' },
      { ...OFF, pickUpFreeText: true, destinationFreeText: true },
      '- Pick Up: Airport - Destination: Old Town',
    ],
    [
      'only the free pick-up',
      { comments: 'Late flight', pointFrom: 'Airport', pointTo: 'ignored' },
      { ...OFF, pickUpFreeText: true },
      'Late flight- Pick Up: Airport',
    ],
    [
      'only the free destination',
      { pointFrom: 'ignored', pointTo: 'Old Town' },
      { ...OFF, destinationFreeText: true },
      '- Destination: Old Town',
    ],
    ['two baby seats', { comments: 'Thanks', babySeat: 2 }, { ...OFF, babySeat: true }, 'Thanks- Baby Seat: 2 '],
    ['an empty baby seat count', { babySeat: null }, { ...OFF, babySeat: true }, '- Baby Seat: 0 '],
    ['an empty booster seat count', { boosterSeat: '' }, { ...OFF, boosterSeat: true }, '- Booster Seat: 0 '],
    ['seat counts the build does not offer', { comments: 'Hi', babySeat: 3, boosterSeat: 1 }, OFF, 'Hi'],
    [
      'everything, in order',
      { comments: 'Hi', pointFrom: 'Port', pointTo: 'Hotel', babySeat: 1, boosterSeat: '2' },
      { pickUpFreeText: true, destinationFreeText: true, babySeat: true, boosterSeat: true },
      'Hi- Pick Up: Port - Destination: Hotel- Baby Seat: 1 - Booster Seat: 2 ',
    ],
  ])('with %s', (_label, fields, enabled, text) => {
    // Fields whose switch is off are dropped even when filled, as in the rows with 'ignored'. With
    // two baby seats, 'Thanks' plus '- Baby Seat: 2 ' gives 'Thanks- Baby Seat: 2 '.
    expect(composeTransportText(fields, enabled)).toBe(text);
  });
});
