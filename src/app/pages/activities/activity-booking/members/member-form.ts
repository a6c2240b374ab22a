import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type {
  MemberFlags,
  MemberKind,
  SlotMember,
  SlotRules,
} from '../../../../core/activities/activity-engine.models';
import { FormValidators } from '../../../../shared/validators/form-validators';

/** One participant's form: a control per asked field, and `type` always. */
export type MemberForm = FormGroup;

export const PASSPORT_MIN_LENGTH = 6;
export const ALLERGIES_MAX_LENGTH = 200;

type MemberField = Exclude<keyof SlotMember, 'type'>;

interface FieldRule {
  name: MemberField;
  flag: keyof MemberFlags;
  validators: ValidatorFn[];
  /** Text fields start as '', choices as null. */
  text: boolean;
}

/** The asked fields in the order the sheet shows them. */
export const MEMBER_FIELDS: readonly FieldRule[] = [
  { name: 'firstName', flag: 'membersFirstNameEnabled', validators: [Validators.required], text: true },
  { name: 'lastName', flag: 'membersLastNameEnabled', validators: [Validators.required], text: true },
  {
    name: 'passportNumber',
    flag: 'membersPassportNumberEnabled',
    validators: [Validators.required, Validators.minLength(PASSPORT_MIN_LENGTH)],
    text: true,
  },
  { name: 'nationality', flag: 'membersNationalityEnabled', validators: [Validators.required], text: false },
  { name: 'roomNumber', flag: 'membersRoomNumberEnabled', validators: [Validators.required], text: true },
  {
    name: 'dateOfBirth',
    flag: 'membersDateOfBirthEnabled',
    validators: [Validators.required, FormValidators.invalidDateOfBirth],
    text: true,
  },
  { name: 'gender', flag: 'membersGenderEnabled', validators: [Validators.required], text: false },
  { name: 'mealType', flag: 'membersMealTypeEnabled', validators: [Validators.required], text: false },
  {
    name: 'allergies',
    flag: 'membersAllergiesEnabled',
    validators: [Validators.maxLength(ALLERGIES_MAX_LENGTH)],
    text: true,
  },
];

/** The fields the slot's member flags ask for. */
export function askedMemberFields(slot: SlotRules): MemberField[] {
  return MEMBER_FIELDS.filter((field) => slot[field.flag] === true).map((field) => field.name);
}

function startValue(field: FieldRule, value: Partial<SlotMember> | undefined): unknown {
  const given = value?.[field.name];
  if (field.name === 'mealType') {
    return value?.mealType?.id ?? null;
  }
  return given ?? (field.text ? '' : null);
}

/** A member form of `kind` with a control for each field the slot asks; the meal control holds the meal's id. */
export function buildMemberForm(slot: SlotRules, kind: MemberKind, value?: Partial<SlotMember>): MemberForm {
  const controls: Record<string, FormControl> = { type: new FormControl(kind, { nonNullable: true }) };
  for (const field of MEMBER_FIELDS) {
    if (slot[field.flag] === true) {
      controls[field.name] = new FormControl(startValue(field, value), field.validators);
    }
  }
  return new FormGroup(controls);
}

/** The kind a member form was made for. */
export function memberKind(form: MemberForm): MemberKind {
  return form.get('type')?.value as MemberKind;
}

/** The member record of a form: its asked fields and `type`; a choice not made is left out. */
export function memberValue(form: MemberForm): SlotMember {
  const member: SlotMember = { type: memberKind(form) };
  const record = member as unknown as Record<string, unknown>;
  for (const field of MEMBER_FIELDS) {
    const control = form.get(field.name);
    if (!control) {
      continue;
    }
    const value: unknown = control.value;
    if (value === null || value === undefined) {
      if (field.text) {
        record[field.name] = '';
      }
      continue;
    }
    record[field.name] = field.name === 'mealType' ? { id: value } : value;
  }
  return member;
}

/** An unbound copy of a form with the same controls, checks and values, for editing before it is stored. */
export function copyMemberForm(form: MemberForm): MemberForm {
  const controls: Record<string, FormControl> = {};
  for (const [name, control] of Object.entries(form.controls)) {
    controls[name] = new FormControl(control.value, control.validator);
  }
  return new FormGroup(controls);
}
