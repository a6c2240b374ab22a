/*
 * Covers the sheet from the configured hotel list to the confirmed switch, and the parsing of that
 * list on its own. The setup function writes the configuration first, because the component reads
 * the list and the current hotel once, while it is being constructed. Tests then choose hotels by
 * clicking entries, and check the selection through the DOM and the outcome through the mocks for
 * the state service and the modal. The order of setting the hotel and closing the sheet is part of
 * what is checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { withConfig } from '../../../../testing/config-testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { StateService } from '../../../core/state/state.service';
import { hotelMapEntries } from './hotel-map';
import { HotelSelectionModalComponent } from './hotel-selection-modal.component';

/**
 * The ids run 3, 1, 6 and the names are not alphabetical, so sorting by either would break the
 * order test.
 */
const HOTELS = [
  { id: 3, hotelName: 'Naxos Sands', location: 'Agios Prokopios' },
  { id: 1, hotelName: 'Caldera Suites', location: 'Oia' },
  { id: 6, hotelName: 'Chania Old Port', location: 'Chania' },
];

async function setup(currentHotelId = 1, hotelMap: unknown = HOTELS) {
  withConfig('global', { hotelMap });
  const state = { getHotelId: vi.fn(() => currentHotelId), setHotelId: vi.fn() };
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: StateService, useValue: state }, ...modal.providers],
  });
  const fixture = TestBed.createComponent(HotelSelectionModalComponent);
  const host = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const entries = () => [...host.querySelectorAll<HTMLButtonElement>('.hotel-entry')];
  // Finds an entry by part of its text, so the name passed in must occur in one entry only; the
  // first match wins.
  const entry = (name: string) => entries().find((button) => button.textContent!.includes(name))!;
  const tap = async (name: string) => {
    entry(name).click();
    await fixture.whenStable();
  };
  const confirm = () => host.querySelector<HTMLElement>('.confirm-button')!;
  // Reads the property of the Ionic button element rather than an attribute, hence the widened
  // type.
  const confirmDisabled = () => (confirm() as HTMLElement & { disabled: boolean }).disabled;
  const selected = () =>
    entries()
      .filter((button) => button.classList.contains('selected'))
      .map((button) => button.querySelector('.hotel-name')!.textContent!.trim());
  return {
    fixture,
    component: fixture.componentInstance,
    host,
    state,
    modal,
    entries,
    entry,
    tap,
    confirmDisabled,
    selected,
  };
}

describe('HotelSelectionModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the hotels in the order of the build with name and place, under its title and above its bar', async () => {
    const { host, entries } = await setup();
    expect(host.querySelector('.sheet-title')!.textContent!.trim()).toBe('Change resort');
    expect(
      entries().map((button) => [
        button.querySelector('.hotel-name')!.textContent!.trim(),
        button.querySelector('.hotel-location')!.textContent!.trim(),
      ]),
    ).toEqual([
      ['Naxos Sands', 'Agios Prokopios'],
      ['Caldera Suites', 'Oia'],
      ['Chania Old Port', 'Chania'],
    ]);
    expect(host.querySelector('.learn-button')!.textContent!.trim()).toBe('Learn about Lumeno');
  });

  it('opens on the current hotel, outlined with its line, and Confirm follows whether another one is chosen', async () => {
    const { tap, entry, selected, confirmDisabled, state } = await setup(1);
    expect(state.getHotelId).toHaveBeenCalled();
    expect(selected()).toEqual(['Caldera Suites']);
    expect(entry('Caldera Suites').querySelector('.about-resort')!.textContent!.trim()).toBe('About the resort');
    // The selection starts out equal to the current hotel, so there is nothing to confirm yet.
    expect(confirmDisabled()).toBe(true);

    await tap('Chania Old Port');
    expect(selected()).toEqual(['Chania Old Port']);
    // The extra line belongs to the selected entry, not to the current hotel, so it moves along
    // with the outline.
    expect(entry('Caldera Suites').querySelector('.about-resort')).toBeNull();
    expect(entry('Chania Old Port').querySelector('.about-resort')).not.toBeNull();
    expect(confirmDisabled()).toBe(false);

    await tap('Caldera Suites');
    // Returning to the hotel the sheet opened on disables the button again: the comparison is with
    // the current hotel, not with whether anything was tapped.
    expect(confirmDisabled()).toBe(true);
    expect(state.setHotelId).not.toHaveBeenCalled();
  });

  it('Confirm sets the chosen hotel as a number, then closes its own sheet only', async () => {
    // The ids are text here, as a configuration may hold them. They become numbers when the list
    // is parsed, so "6" has to reach the state service as 6.
    const { component, tap, state, modal } = await setup(1, [
      { id: '1', hotelName: 'Caldera Suites', location: 'Oia' },
      { id: '6', hotelName: 'Chania Old Port', location: 'Chania' },
    ]);
    await tap('Chania Old Port');
    // The check inside the mock runs at the moment of dismissal, which proves that the hotel was
    // set before the sheet began to close. Checking both calls afterwards would not show their
    // order.
    modal.dismiss.mockImplementation(() => {
      expect(state.setHotelId).toHaveBeenCalledWith(6);
      return Promise.resolve(true);
    });
    component.onChangeHotel();
    expect(state.setHotelId.mock.calls).toEqual([[6]]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismissedAbove()).toBe(0);
  });

  it('a second tap on Confirm while the sheet closes runs nothing again', async () => {
    const { host, tap, state, modal } = await setup(1);
    await tap('Chania Old Port');
    const confirm = host.querySelector<HTMLElement>('.confirm-button')!;
    // Two clicks with no wait between them. The chosen hotel still differs from the one the sheet
    // opened with, so the button's condition alone would let the second through; the component's
    // own flag stops it.
    confirm.click();
    confirm.click();
    expect(state.setHotelId.mock.calls).toEqual([[6]]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the current hotel is still the chosen one', async () => {
    const { component, state, modal } = await setup(3);
    // Called directly, past the disabled button, to show that the method guards itself.
    component.onChangeHotel();
    expect(state.setHotelId).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('keeps touch moves over the list from the sheet, so they scroll the list and never drag it', async () => {
    const { host, entry } = await setup();
    const sheet = document.createElement('div');
    // A plain parent element stands where the sheet would be and counts the moves that bubble up
    // to it.
    sheet.append(host);
    const sheetMoves = vi.fn();
    sheet.addEventListener('touchmove', sheetMoves);
    entry('Naxos Sands').dispatchEvent(new Event('touchmove', { bubbles: true, cancelable: true }));
    host.querySelector('.sheet-title')!.dispatchEvent(new Event('touchmove', { bubbles: true }));
    // Two moves are sent, one from a list entry and one from the title. The single arrival is the
    // title's, which also shows that the listener works and that moves outside the list still
    // pass.
    expect(sheetMoves).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list for a build without hotels', async () => {
    const { entries, confirmDisabled } = await setup(1, null);
    expect(entries()).toEqual([]);
    expect(confirmDisabled()).toBe(true);
  });
});

describe('hotelMapEntries', () => {
  // In the last row null and "x" are not objects, a missing id and "two" give NaN, 0 is not
  // positive and 2.5 is not whole. Just the entry with id 4 remains, with both texts empty.
  it.each<[string, unknown, { id: number; hotelName: string; location: string }[]]>([
    ['no list', undefined, []],
    ['a record instead of a list', { 1: { hotelName: 'A' } }, []],
    [
      'ids given as text become numbers',
      [{ id: '13', hotelName: 'Nafplio Seafront', location: 'Nafplio' }],
      [{ id: 13, hotelName: 'Nafplio Seafront', location: 'Nafplio' }],
    ],
    [
      'entries without a usable id are left out, missing texts are empty',
      [null, 'x', { hotelName: 'No id' }, { id: 0 }, { id: 'two' }, { id: 2.5 }, { id: 4 }],
      [{ id: 4, hotelName: '', location: '' }],
    ],
  ])('%s', (_, value, expected) => {
    expect(hotelMapEntries(value)).toEqual(expected);
  });
});
