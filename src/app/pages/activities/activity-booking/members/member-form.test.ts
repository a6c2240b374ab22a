/*
 * Checks how a participant's form is built from a slot's member flags, validated, turned back into
 * a member record and copied. Flags decide which controls exist, so most cases build a form with
 * chosen flags, patch values in and read validity or the record. Inside a form the meal is a bare
 * id, while in a record it is an object with that id, and several cases follow it across that
 * border. The birth date cases need the fixed clock set before each build test.
 */
import type { MemberFlags, SlotRules } from '../../../../core/activities/activity-engine.models';
import { useTimeZone } from '../../../../../testing/dom-testing';
import { askedMemberFields, buildMemberForm, copyMemberForm, memberValue } from './member-form';

/**
 * Typed as the full flag set; a flag set to true makes buildMemberForm add a control for its
 * field.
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
 * Holds form values, not a record: mealType is the bare id 7. There is no type, so patching this
 * in leaves the kind as built.
 */
const VALID = {
  firstName: 'Eleni',
  lastName: 'Papadaki',
  passportNumber: 'AB1234',
  nationality: 'GR',
  roomNumber: '204',
  dateOfBirth: '1990-05-17',
  gender: 2,
  mealType: 7,
  allergies: '',
};

describe('buildMemberForm', () => {
  beforeEach(() => {
    // A date text counts as midnight UTC (FormValidators): on UTC, today's is today's.
    useTimeZone('UTC');
    vi.useFakeTimers();
    // Month 11 is December, so this is noon on 29 December 2026. The parts are read in local time,
    // which is why the zone is set first.
    vi.setSystemTime(new Date(2026, 11, 29, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('makes controls only for the asked fields, and type always', () => {
    const form = buildMemberForm({ membersFirstNameEnabled: true, membersMealTypeEnabled: true }, 'children');
    expect(Object.keys(form.controls).sort()).toEqual(['firstName', 'mealType', 'type']);
    expect(form.getRawValue()).toEqual({ type: 'children', firstName: '', mealType: null });
  });

  it('asks nothing but type when no member flag is set, and is then valid', () => {
    // buildMemberForm looks only at the flags of single fields, so membersEnabled adds no control.
    // The type control has no validators, which leaves the form valid.
    const form = buildMemberForm({ membersEnabled: true, membersFirstNameEnabled: false }, 'adults');
    expect(Object.keys(form.controls)).toEqual(['type']);
    expect(form.valid).toBe(true);
    expect(memberValue(form)).toEqual({ type: 'adults' });
  });

  it('accepts a fully filled member and refuses an empty one', () => {
    const form = buildMemberForm(ALL_FIELDS, 'adults');
    expect(form.valid).toBe(false);
    form.patchValue(VALID);
    expect(form.valid).toBe(true);
  });

  // Each row breaks or meets one rule on an otherwise valid member. The limits are tested on both
  // sides: 5 and 6 characters for the passport, 200 and 201 for allergies, today and tomorrow for
  // the birth date.
  it.each<[string, string, unknown, boolean]>([
    ['firstName', 'empty', '', false],
    ['lastName', 'empty', '', false],
    ['nationality', 'not chosen', null, false],
    ['roomNumber', 'empty', '', false],
    ['gender', 'not chosen', null, false],
    ['gender', 'X', 3, true],
    ['mealType', 'not chosen', null, false],
    ['passportNumber', 'empty', '', false],
    ['passportNumber', '5 characters', 'AB123', false],
    ['passportNumber', '6 characters', 'AB1234', true],
    ['dateOfBirth', 'empty', '', false],
    ['dateOfBirth', 'today', '2026-12-29', true],
    ['dateOfBirth', 'tomorrow', '2026-12-30', false],
    ['dateOfBirth', 'more than 120 years back', '1906-12-28', false],
    ['dateOfBirth', 'just inside 120 years', '1907-01-05', true],
    ['allergies', 'empty', '', true],
    ['allergies', '200 characters', 'a'.repeat(200), true],
    ['allergies', '201 characters', 'a'.repeat(201), false],
  ])('%s %s: valid %s', (field, _case, value, valid) => {
    // The cast is needed because a saved member has a meal object. Reading an id from the plain 7
    // gives nothing, so the meal control starts as null until the patch below sets it.
    const form = buildMemberForm(ALL_FIELDS, 'adults', VALID as never);
    form.patchValue({ ...VALID, [field]: value });
    expect(form.get(field)?.valid).toBe(valid);
    // The other fields hold valid values, so the whole form must agree with the one field under
    // test.
    expect(form.valid).toBe(valid);
  });

  it('does not check a field that is not asked', () => {
    const rules: SlotRules = { membersFirstNameEnabled: true, membersPassportNumberEnabled: false };
    // The passport 'x' would fail the minimum of 6, but its flag is off, so no control is made and
    // the value reaches neither the checks nor the record.
    const form = buildMemberForm(rules, 'adults', { type: 'adults', firstName: 'Ann', passportNumber: 'x' });
    expect(form.valid).toBe(true);
    expect(memberValue(form)).toEqual({ type: 'adults', firstName: 'Ann' });
  });

  it('starts from a saved member, the meal as its id', () => {
    const form = buildMemberForm(ALL_FIELDS, 'infants', { ...VALID, type: 'infants', mealType: { id: 7 } });
    expect(form.valid).toBe(true);
    expect(form.get('mealType')?.value).toBe(7);
    expect(form.get('type')?.value).toBe('infants');
  });
});

describe('memberValue', () => {
  it('gives the asked fields and type, the meal as a record with its id', () => {
    const form = buildMemberForm(ALL_FIELDS, 'adults');
    form.patchValue(VALID);
    // The empty allergies text stays in the record, and the id 7 is wrapped into an object again.
    expect(memberValue(form)).toEqual({ ...VALID, type: 'adults', mealType: { id: 7 } });
  });

  it('leaves out choices not made and keeps empty texts', () => {
    const form = buildMemberForm(
      { membersFirstNameEnabled: true, membersGenderEnabled: true, membersMealTypeEnabled: true },
      'children',
    );
    expect(memberValue(form)).toEqual({ type: 'children', firstName: '' });
  });
});

describe('askedMemberFields', () => {
  it('lists the asked fields in the order the sheet shows them', () => {
    // The flags are given with allergies first; the result follows MEMBER_FIELDS instead.
    expect(askedMemberFields({ membersAllergiesEnabled: true, membersFirstNameEnabled: true })).toEqual([
      'firstName',
      'allergies',
    ]);
  });
});

describe('copyMemberForm', () => {
  it('copies values and checks; editing the copy leaves the original as it was', () => {
    const form = buildMemberForm(ALL_FIELDS, 'adults');
    // Three characters are below the minimum of 6, so the copy can show that it took over the
    // validators as well as the values.
    form.patchValue({ ...VALID, passportNumber: 'AB1' });
    const copy = copyMemberForm(form);
    expect(copy.getRawValue()).toEqual(form.getRawValue());
    expect(copy.get('passportNumber')?.valid).toBe(false);
    copy.patchValue({ passportNumber: 'AB12345' });
    expect(copy.valid).toBe(true);
    // The copy has controls of its own, so the edit to 'AB12345' does not reach the original.
    expect(form.get('passportNumber')?.value).toBe('AB1');
  });
});
