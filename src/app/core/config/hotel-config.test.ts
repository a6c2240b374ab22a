/*
 * Exercises both readers on the build's real configuration and on small hand-made records. Calls
 * without a `source` read the imported `config`, so their expected values follow the build's
 * settings, while the `record` table is independent of them.
 */
import { HotelConfig } from '../../../environments/build-environment';
import { config, configValue, perHotelValue } from './hotel-config';

describe('hotel configuration readers', () => {
  it('reads absent and empty sections as absent for every key', () => {
    expect(configValue('booking', 'newRoomBooking')).toBeUndefined();
    expect(configValue('sideBar', 'menuItems')).toBeUndefined();
    expect(configValue('global', 'hasLandingPage')).toBe(true);
    const empty: HotelConfig = {};
    expect(configValue('global', 'hasLandingPage', empty)).toBeUndefined();
  });

  describe('perHotelValue', () => {
    const record = { '1': 'one', '13': 'thirteen' };

    // Hotel 12 is missing from `record`, so 'plain' comes back for it just when the flag is set;
    // an absent record gives 'plain' even with the flag off.
    it.each([
      [record, 13, 'plain', false, 'thirteen'],
      [record, 12, 'plain', false, undefined],
      [record, 12, 'plain', true, 'plain'],
      [undefined, 12, 'plain', false, 'plain'],
      [record, 0, undefined, false, undefined],
      [null, 3, undefined, true, undefined],
    ])('record %j, hotel %s, plain %s (unlisted fallback %s) gives %s', (map, id, plain, fallback, expected) => {
      expect(perHotelValue(map, id, plain, fallback)).toBe(expected);
    });

    it('names every hotel of the build but 12 in the per-hotel images', () => {
      const logos = configValue('global', 'logoImgPerHotelId') ?? {};
      // JavaScript lists integer-like keys in ascending order, so the order in which the
      // configuration writes them does not matter here.
      expect(Object.keys(logos).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15]);
      expect(perHotelValue(logos, 12)).toBeUndefined();
      expect(perHotelValue(logos, 3)).toMatch(/velmora\/homepage\/logo-3\.png$/);
    });
  });

  it('carries sixteen cleaning slots ending at 21:00', () => {
    const slots = config.cleaning?.dailyCleaningTimeslots ?? [];
    expect(slots).toHaveLength(16);
    // Half-hour steps from 15:00 would put index 15 at 16:30, not 20:30, so the slots are not
    // evenly spaced.
    expect(slots[12]).toEqual({ from: '15:00', to: '15:30' });
    expect(slots.at(-1)).toEqual({ from: '20:30', to: '21:00' });
  });
});
