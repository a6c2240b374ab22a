/*
 * Covers the member sheet and the function that opens it. The render helper creates the sheet with
 * a stubbed modal and toast service, and tests then patch the sheet's draft, tap its buttons and
 * compare the draft with the form passed in. That form must change on a valid save and stay as it
 * was otherwise. The opening function is tested apart, with a fake controller whose modal closes
 * at once with a chosen role.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AvailabilitySlot, MemberFlags } from '../../../../core/activities/activity-engine.models';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { presentedUnderOverlays } from '../../../../../testing/modal-testing';
import { ActivityMemberSheetComponent, MemberSheetProps, openMemberSheet } from './activity-member-sheet.component';
import { MemberForm, buildMemberForm, memberValue } from './member-form';

/**
 * With all of these on, the sheet shows nine fields; tests for a shorter sheet pass their own
 * flags.
 */
const ALL_FIELDS: MemberFlags = {
  membersFirstNameEnabled: true,
  membersLastNameEnabled: true,
  membersNationalityEnabled: true,
  membersPassportNumberEnabled: true,
  membersRoomNumberEnabled: true,
  membersDateOfBirthEnabled: true,
  membersGenderEnabled: true,
  membersMealTypeEnabled: true,
  membersAllergiesEnabled: true,
};

/**
 * The flags are spread after membersEnabled, so a caller could override it. The meals are present
 * whether or not the flags ask for one.
 */
const slot = (flags: MemberFlags): AvailabilitySlot => ({
  from: '2026-12-30T10:00:00Z',
  to: '2026-12-30T10:59:00Z',
  membersEnabled: true,
  ...flags,
  mealTypes: [
    { id: 7, label: 'Vegetarian' },
    { id: 8, label: 'Fish' },
  ],
});

/**
 * Values as the form's controls hold them: the meal is the bare id 8, which memberValue turns into
 * { id: 8 }.
 */
const VALID = {
  firstName: 'Eleni',
  lastName: 'Papadaki',
  passportNumber: 'AB1234',
  nationality: 'GR',
  roomNumber: '204',
  dateOfBirth: '1990-05-17',
  gender: 2,
  mealType: 8,
  allergies: 'Nuts',
};

/**
 * The default form is built from the same flags as the slot, so both ask for the same fields. Pass
 * a form to start from a member that is already saved.
 */
function render(flags: MemberFlags = ALL_FIELDS, form: MemberForm = buildMemberForm(flags, 'adults')) {
  const modal = presentedUnderOverlays();
  const alerts = { presentToast: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      ...modal.providers,
      { provide: AlertService, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(ActivityMemberSheetComponent);
  // The form is a required input and reading it unset throws, so the inputs are set before the
  // first detectChanges.
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('slot', slot(flags));
  fixture.componentRef.setInput('countries', [
    { name: 'Germany', code: 'DE' },
    { name: 'Greece', code: 'GR' },
  ]);
  fixture.componentRef.setInput('kindName', 'Adult');
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Finds the control directly inside the wrapper marked with the field's name, or null when the
  // sheet does not show that field.
  const field = <T = HTMLElement>(name: string) =>
    host.querySelector(`[data-field="${name}"] > *`) as (T & { label?: string }) | null;
  // Renders after the click, so a test can read the result straight away.
  const tap = (selector: string) => {
    host.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, host, sheet: fixture.componentInstance, form, field, tap, alerts, ...modal };
}

describe('ActivityMemberSheetComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the title, "Close" and every asked field with its label and "*"', () => {
    const { host, field } = render();
    expect(host.querySelector('ion-title')!.textContent).toBe('Edit Member Details');
    expect(host.querySelector('.member-close')!.textContent!.trim()).toBe('Close');
    expect(
      [...host.querySelectorAll('[data-field]')].map((item) => [
        item.getAttribute('data-field'),
        (item.firstElementChild as HTMLElement & { label?: string }).label,
      ]),
    ).toEqual([
      ['firstName', 'First Name*'],
      ['lastName', 'Last Name*'],
      ['passportNumber', 'Passport Number*'],
      ['nationality', 'Nationality*'],
      ['roomNumber', 'Room Number*'],
      ['dateOfBirth', 'Date of Birth*'],
      ['gender', 'Gender*'],
      ['mealType', 'Choose a Meal*'],
      ['allergies', 'Allergies'],
    ]);
    // Allergies is the one label above without "*".
    const allergies = field<{ counter?: boolean; maxlength?: number }>('allergies')!;
    expect(allergies.counter).toBe(true);
    expect(allergies.maxlength).toBe(200);
  });

  it('offers the countries by name, the genders as 1, 2 and 3 and the slot meals by label', () => {
    const { host } = render();
    const options = (name: string) =>
      [...host.querySelectorAll(`[data-field="${name}"] ion-select-option`)].map((option) => [
        (option as HTMLElement & { value?: unknown }).value,
        option.textContent!.trim(),
      ]);
    expect(options('nationality')).toEqual([
      ['DE', 'Germany'],
      ['GR', 'Greece'],
    ]);
    expect(options('gender')).toEqual([
      [1, 'Male'],
      [2, 'Female'],
      [3, 'X'],
    ]);
    expect(options('mealType')).toEqual([
      [7, 'Vegetarian'],
      [8, 'Fish'],
    ]);
  });

  it('limits the date of birth to 120 years back up to today', () => {
    // Only Date is faked, so real timers keep running. The clock must be set before render,
    // because the sheet works out its limits while it is being created.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 29, 9, 0) });
    try {
      const { field } = render({ membersDateOfBirthEnabled: true });
      const date = field<{ min?: string; max?: string; type?: string }>('dateOfBirth')!;
      // 120 years before 2026-12-29 is 1906-12-29, and the extra day makes the earliest choice
      // 1906-12-30.
      expect([date.type, date.min, date.max]).toEqual(['date', '1906-12-30', '2026-12-29']);
    } finally {
      // Runs even when the assertion fails, so the fixed date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('shows only the asked fields', () => {
    const { host } = render({ membersLastNameEnabled: true, membersAllergiesEnabled: true });
    expect([...host.querySelectorAll('[data-field]')].map((item) => item.getAttribute('data-field'))).toEqual([
      'lastName',
      'allergies',
    ]);
  });

  describe('Save', () => {
    it('with a missing field: the error toast, every field touched, the sheet stays and the member is unchanged', () => {
      const { sheet, form, tap, alerts, dismiss } = render();
      // A single refused value, the passport number 'AB12', is enough to block the save; the other
      // values are the valid ones.
      sheet.draft().patchValue({ ...VALID, passportNumber: 'AB12' });
      tap('.member-save');
      expect(alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
        message: 'Missing Member information!',
        duration: 1000,
        position: 'top',
        cssClass: 'danger-toast',
      });
      expect(dismiss).not.toHaveBeenCalled();
      expect(Object.values(sheet.draft().controls).every((control) => control.touched)).toBe(true);
      // The typed 'Eleni' stays in the draft, and the form passed in still has its initial value.
      expect(form.get('firstName')?.value).toBe('');
    });

    it('with every field valid: stores the member on the form and closes as saved', () => {
      const { sheet, form, tap, alerts, dismiss } = render();
      sheet.draft().patchValue(VALID);
      tap('.member-save');
      expect(alerts.presentToast).not.toHaveBeenCalled();
      // The role is the second argument of dismiss; the first, the modal's data, stays undefined.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'save');
      expect(form.valid).toBe(true);
      // The stored member also has the type the form was built with, and its meal is an object,
      // not the id the control holds.
      expect(memberValue(form)).toEqual({ ...VALID, type: 'adults', mealType: { id: 8 } });
    });
  });

  it('"Close" leaves the member as it was saved', () => {
    // Starts from the stored shape, with the meal as { id: 7 }, so the form is valid before the
    // sheet opens.
    const saved = buildMemberForm(ALL_FIELDS, 'children', { ...VALID, type: 'children', mealType: { id: 7 } });
    const { sheet, form, tap, dismiss } = render(ALL_FIELDS, saved);
    sheet.draft().patchValue({ firstName: 'Changed', passportNumber: '' });
    tap('.member-close');
    // Closing passes no role, which openMemberSheet reports as not saved.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(form.get('firstName')?.value).toBe('Eleni');
    expect(form.valid).toBe(true);
  });
});

describe('openMemberSheet', () => {
  // Only the exact role 'save' counts; both a close without a role and a backdrop tap give false.
  it.each([
    ['save', true],
    [undefined, false],
    ['backdrop', false],
  ])('closing with role %s gives %s', async (role, saved) => {
    // The dismissal resolves immediately with the role under test, so no sheet is rendered.
    const modal = {
      present: vi.fn(() => Promise.resolve()),
      onWillDismiss: vi.fn(() => Promise.resolve({ role })),
    };
    const modals = { create: vi.fn(() => Promise.resolve(modal)) };
    const props: MemberSheetProps = {
      form: buildMemberForm(ALL_FIELDS, 'adults'),
      slot: slot(ALL_FIELDS),
      countries: [],
      kindName: 'Adult',
    };
    await expect(openMemberSheet(modals as unknown as LazyModalController, props)).resolves.toBe(saved);
    // The arguments are compared by content, so the copied props object still matches.
    expect(modals.create).toHaveBeenCalledWith({ component: ActivityMemberSheetComponent, componentProps: props });
    expect(modal.present).toHaveBeenCalled();
  });
});
