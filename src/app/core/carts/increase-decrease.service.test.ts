import { IncreaseDecreaseService } from './increase-decrease.service';

describe('IncreaseDecreaseService', () => {
  function party(adults: number, kids = 0, infants = 0): IncreaseDecreaseService {
    const counter = new IncreaseDecreaseService();
    Object.assign(counter, { numberOfAdults: adults, numberOfKids: kids, numberOfInfants: infants });
    return counter;
  }

  it('counts the three names and ignores any other, also inherited property names', () => {
    const counter = new IncreaseDecreaseService();
    ['adults', 'adults', 'kids', 'infants', 'children', 'toString', 'constructor'].forEach((name) =>
      counter.increase(name),
    );
    expect([counter.numberOfAdults, counter.numberOfKids, counter.numberOfInfants]).toEqual([2, 1, 1]);
    expect(counter.getTotalNumberOfPeople()).toBe(4);
    expect(counter.haveGuests()).toBe(true);
  });

  it('never takes a count below 0', () => {
    const counter = party(1);
    counter.decrease('kids');
    counter.decrease('adults');
    counter.decrease('adults');
    expect(counter.getTotalNumberOfPeople()).toBe(0);
    expect(counter.haveGuests()).toBe(false);
  });

  it('puts every count back to 0 on init', () => {
    const counter = party(2, 1, 1);
    counter.init();
    expect(counter.haveGuests()).toBe(false);
  });

  it.each([
    ['20', true, party(2, 1), '60'],
    [20, true, party(3), '60'],
    ['10.10', true, party(3), '30.3'],
    ['20', false, party(3), '20'],
    ['20', undefined, party(3), '20'],
    [null, true, party(3), ''],
    [undefined, false, party(3), ''],
    ['', true, party(3), ''],
  ])('getTotalPrice(%j, %j) gives %j', (price, perPerson, counter, expected) => {
    expect(counter.getTotalPrice(price, perPerson)).toBe(expected);
  });
});
