/*
 * Checks what a page inherits from the base class: the language read once at creation, a
 * subscription bag per instance, and the time zone label. The label tests freeze the clock and
 * replace the device's offsets, so their results do not depend on the machine that runs them.
 */
import { Subject } from 'rxjs';
import { config } from '../../core/config/hotel-config';
import { BasePage } from './base-page';

/**
 * The base is abstract, so the tests need a concrete subclass to create.
 */
class SamplePage extends BasePage {}

/** Offsets in minutes as `getTimezoneOffset` gives them (UTC+2 is -120). */
function deviceOffsets(offsets: { now: number; january: number; july: number }) {
  // Tells the three dates the page asks about apart: the frozen present by its exact time, 1
  // January by its month, and whatever remains counts as 1 July. It needs the fake clock, since
  // with a running one `Date.now()` could already have moved on from the page's own `now`.
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    if (this.getTime() === Date.now()) {
      return offsets.now;
    }
    return this.getMonth() === 0 ? offsets.january : offsets.july;
  });
}

describe('BasePage', () => {
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('locale', () => {
    it('is "en" when no language is stored, and the build configuration is at hand', () => {
      const page = new SamplePage();
      expect(page.locale).toBe('en');
      expect(page.config).toBe(config);
    });

    // The field is filled at construction, so only a page created after the switch sees 'de'.
    it('keeps the language stored at creation when it changes later', () => {
      localStorage.setItem('language', 'gr');
      const page = new SamplePage();
      localStorage.setItem('language', 'de');
      expect(page.locale).toBe('gr');
      expect(new SamplePage().locale).toBe('de');
    });
  });

  it('gives every page a bag of its own', () => {
    const first = new SamplePage();
    const second = new SamplePage();
    const source = new Subject<void>();
    const seen = vi.fn();
    first.unsubscriptions.add(source.subscribe(() => seen('first')));
    second.unsubscriptions.add(source.subscribe(() => seen('second')));
    first.unsubscriptions.unsubscribe();
    source.next();
    expect(seen.mock.calls).toEqual([['second']]);
  });

  describe('onGetTimezone', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // A date in August coincides with neither 1 January nor 1 July, so the mock can give each
      // its own offset.
      vi.setSystemTime(new Date(2025, 7, 14, 12, 0));
    });

    // Offsets count minutes behind UTC, so UTC+3 is -180. With all three at 0 the January
    // comparison matches first and gives 'UTC+2'; -150 matches neither month and gives undefined.
    it.each([
      ['a device without summer time', { now: 0, january: 0, july: 0 }, 'UTC+2'],
      ['winter on a summer-time device', { now: -120, january: -120, july: -180 }, 'UTC+2'],
      ['summer on a summer-time device', { now: -180, january: -120, july: -180 }, 'UTC+3'],
      ['summer on a device far from the zone', { now: 240, january: 300, july: 240 }, 'UTC+3'],
      ['an offset that is neither', { now: -150, january: -120, july: -180 }, undefined],
    ])('labels %s by the device offsets', (_, offsets, label) => {
      deviceOffsets(offsets);
      const page = new SamplePage();
      expect(page.onGetTimezone()).toBe(label);
      expect(page.onGetTimezone('Europe/Athens')).toBe(label);
    });

    // The offsets here would give a known zone 'UTC+2', so undefined can only come from the zone
    // lookup. 'toString' checks that names inherited from `Object.prototype` do not count as
    // zones.
    it.each(['Europe/London', 'europe/athens', 'UTC', 'toString', ''])('answers nothing for the zone "%s"', (zone) => {
      deviceOffsets({ now: 0, january: 0, july: 0 });
      expect(new SamplePage().onGetTimezone(zone)).toBeUndefined();
    });
  });
});
