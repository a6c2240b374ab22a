import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DetailsListComponent, DetailsListField } from './details-list.component';

const REQUEST_FIELDS: DetailsListField[] = [
  { label: 'Date', code: 'startDate', type: 'date', dateView: 'EEE. dd MMM. yyyy' },
  { label: 'Time', code: 'startDate', type: 'date', dateView: 'HH:mm' },
  { label: 'Guests', code: 'persons', type: 'normal' },
];
const START = new Date(2025, 6, 14, 9, 30).getTime();

function setup(fields: DetailsListField[], data: object | null | undefined) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(DetailsListComponent);
  fixture.componentRef.setInput('config', fields);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...host.querySelectorAll('.detailsRow')].map((row) => {
      const icon = row.querySelector('ion-icon');
      const value = icon
        ? `${icon.className}:${icon.getAttribute('aria-label')}`
        : row.querySelector('.detailsValue')!.textContent;
      return [row.querySelector('.detailsLabel')!.textContent, value];
    });
  return { fixture, rows };
}

describe('DetailsListComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(['room-cleaning', 'maintenance', 'restaurant-order', 'amenity'])(
    'drops the "Guests" row of a %s record',
    (type) => {
      const { rows } = setup(REQUEST_FIELDS, { entityHotelServiceRequestType: type, startDate: START, persons: 2 });
      expect(rows()).toEqual([
        ['Date', 'Mon. 14 Jul. 2025'],
        ['Time', '09:30'],
      ]);
    },
  );

  it.each([
    ['another request type', { entityHotelServiceRequestType: 'transportation' }],
    ['no request type', {}],
  ])('keeps every row for %s', (_, extra) => {
    const { rows } = setup(REQUEST_FIELDS, { ...extra, startDate: START, persons: 2 });
    expect(rows()).toEqual([
      ['Date', 'Mon. 14 Jul. 2025'],
      ['Time', '09:30'],
      ['Guests', '2'],
    ]);
  });

  it.each([
    ['a normal value of 0', { label: 'Children', code: 'children', type: 'normal' }, { children: 0 }, []],
    ['an empty text', { label: 'Email', code: 'email', type: 'normal' }, { email: '' }, []],
    ['a normal value', { label: 'Room', code: 'room', type: 'normal' }, { room: '214' }, [['Room', '214']]],
    [
      'both names',
      { label: 'Booking name', code: 'firstName', codeTwo: 'lastName', type: 'dual' },
      { firstName: 'Eleni', lastName: 'Papadaki' },
      [['Booking name', 'Eleni Papadaki']],
    ],
    [
      'a missing surname',
      { label: 'Booking name', code: 'firstName', codeTwo: 'lastName', type: 'dual' },
      { firstName: 'Eleni' },
      [],
    ],
    ['a date of 0', { label: 'Date', code: 'date', type: 'date', dateView: 'dd/MM' }, { date: 0 }, []],
    [
      'a date text',
      { label: 'Date', code: 'date', type: 'date', dateView: 'dd MMMM' },
      { date: '2025-12-30' },
      [['Date', '30 December']],
    ],
    ['a true flag', { label: 'Paid', code: 'paid', type: 'boolean' }, { paid: true }, [['Paid', 'trueIcon:Yes']]],
    ['a false flag', { label: 'Paid', code: 'paid', type: 'boolean' }, { paid: false }, [['Paid', 'falseIcon:No']]],
    ['an absent flag', { label: 'Paid', code: 'paid', type: 'boolean' }, {}, []],
    ['a flag given as text', { label: 'Paid', code: 'paid', type: 'boolean' }, { paid: 'true' }, []],
    ['an unknown type', { label: 'Notes', code: 'notes', type: 'html' }, { notes: 'Late arrival' }, []],
  ] as [string, DetailsListField, object, string[][]][])(
    'shows %s as the row rules say',
    (_, field, data, expected) => {
      const { rows } = setup([field], data);
      expect(rows()).toEqual(expected);
    },
  );

  it('follows later values of the record but not the rows it dropped at start', () => {
    const { fixture, rows } = setup(REQUEST_FIELDS, {
      entityHotelServiceRequestType: 'room-cleaning',
      startDate: START,
      persons: 2,
    });
    fixture.componentRef.setInput('data', { startDate: START + 3_600_000, persons: 3 });
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['Date', 'Mon. 14 Jul. 2025'],
      ['Time', '10:30'],
    ]);
  });

  it('shows nothing without a record', () => {
    const { rows } = setup(REQUEST_FIELDS, null);
    expect(rows()).toEqual([]);
  });
});
