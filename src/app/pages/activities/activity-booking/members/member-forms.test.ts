/*
 * Exercises the store that keeps one form per counted head for each slot. Most cases sync an entry
 * with certain counts, sometimes type into the forms, then change the counts and look at which
 * forms remain. Slots are found again by their start and end alone, so a bare entry with the same
 * times serves as a lookup key whatever its counts are. Validity is read from the live forms at
 * the moment of asking.
 */
import type { AvailabilitySlot, MemberKind } from '../../../../core/activities/activity-engine.models';
import { slotKey } from '../../../../core/activities/slot-selection';
import { memberKind } from './member-form';
import { MemberForms } from './member-forms';

/**
 * Builds a slot with members on and the first name as the one asked field, so a new form is
 * invalid until a name is typed. The extra values are spread last and win over the counts and
 * defaults.
 */
const entry = (
  counts: Partial<Record<MemberKind, number>>,
  extra: Partial<AvailabilitySlot> = {},
): AvailabilitySlot => ({
  from: '2026-12-30T10:00:00Z',
  to: '2026-12-30T10:59:00Z',
  membersEnabled: true,
  membersFirstNameEnabled: true,
  adults: 0,
  children: 0,
  infants: 0,
  ...counts,
  ...extra,
});

const kinds = (forms: MemberForms, slot: AvailabilitySlot) => forms.forms(slot).map(memberKind);
/**
 * The names come in stored order, so they show which forms survived a change as well as how many.
 */
const names = (forms: MemberForms, slot: AvailabilitySlot) =>
  forms.forms(slot).map((form) => form.get('firstName')?.value as string);

describe('MemberForms', () => {
  describe('sync', () => {
    // Each row gives the counts before, the counts after and the kinds expected. In the second row
    // one adult and two children become two adults and two children; the new adult lands at index
    // 1 because the list is rebuilt kind by kind.
    it.each<[string, Partial<Record<MemberKind, number>>, Partial<Record<MemberKind, number>>, MemberKind[]]>([
      [
        'adds one form per head, kinds in order',
        {},
        { adults: 2, children: 1, infants: 1 },
        ['adults', 'adults', 'children', 'infants'],
      ],
      [
        'adds an adult before the counted children',
        { adults: 1, children: 2 },
        { adults: 2, children: 2 },
        ['adults', 'adults', 'children', 'children'],
      ],
      ['removes the forms of a kind brought back to zero', { adults: 1, children: 2 }, { adults: 1 }, ['adults']],
      ['removes down to the count', { adults: 3 }, { adults: 1 }, ['adults']],
    ])('%s', (_case, before, after, expected) => {
      const forms = new MemberForms();
      // The first sync sets the starting state, and the second has to reuse or drop those forms.
      forms.sync(entry(before));
      forms.sync(entry(after));
      expect(kinds(forms, entry(after))).toEqual(expected);
    });

    it('keeps what was typed into the forms that stay, and removes the last of the kind', () => {
      const forms = new MemberForms();
      forms.sync(entry({ adults: 3 }));
      // forms() hands out a new array holding the same form objects, so patching them here changes
      // what the store keeps.
      forms.forms(entry({})).forEach((form, index) => form.patchValue({ firstName: `A${index + 1}` }));
      // Adults are cut to the first two, so A3 goes, and the new child form follows with an empty
      // name.
      forms.sync(entry({ adults: 2, children: 1 }));
      expect(names(forms, entry({}))).toEqual(['A1', 'A2', '']);
    });

    it('makes new forms empty, with the kind and only the asked fields', () => {
      const forms = new MemberForms();
      // The room number flag comes from the entry passed to sync, which is the slot rule set used
      // to build each new form.
      forms.sync(entry({ children: 1 }, { membersRoomNumberEnabled: true }));
      const [form] = forms.forms(entry({}));
      expect(form.getRawValue()).toEqual({ type: 'children', firstName: '', roomNumber: '' });
    });

    it('holds no forms for a slot that asks no members', () => {
      const forms = new MemberForms();
      // The count of 2 is ignored when members are off: the slot's key is deleted. With no slot
      // stored, nothing is invalid and allValid gives true.
      forms.sync(entry({ adults: 2 }, { membersEnabled: false }));
      expect(forms.forms(entry({}))).toEqual([]);
      expect(forms.allValid()).toBe(true);
    });

    it('keeps the slots apart by start and end', () => {
      const forms = new MemberForms();
      // Same start as the default entry, but a later end, which is enough for a separate key.
      const later = entry({ adults: 1 }, { to: '2026-12-30T11:29:00Z' });
      forms.sync(entry({ adults: 2 }));
      forms.sync(later);
      expect(forms.forms(entry({}))).toHaveLength(2);
      expect(forms.forms(later)).toHaveLength(1);
    });
  });

  describe('removeLast', () => {
    it('removes the last form of the kind and gives the values of all the rest', () => {
      const forms = new MemberForms();
      forms.sync(entry({ adults: 2, children: 2 }));
      forms.forms(entry({})).forEach((form, index) => form.patchValue({ firstName: `M${index + 1}` }));
      // Only the times of this entry are read, not its counts. The kinds are adults, adults,
      // children, children, so the last child is at index 3 and M4 is removed.
      const members = forms.removeLast(entry({ adults: 2, children: 1 }), 'children');
      expect(members).toEqual([
        { type: 'adults', firstName: 'M1' },
        { type: 'adults', firstName: 'M2' },
        { type: 'children', firstName: 'M3' },
      ]);
      expect(forms.values(entry({}))).toEqual(members);
    });

    it('changes nothing when the kind has no form', () => {
      const forms = new MemberForms();
      forms.sync(entry({ adults: 1 }));
      // No infant is found, so the stored list stays as it is and its values are returned all the
      // same.
      expect(forms.removeLast(entry({ adults: 1 }), 'infants')).toEqual([{ type: 'adults', firstName: '' }]);
    });
  });

  describe('formsOfKind', () => {
    it('numbers the members of a kind from 1, with their place among all the slot forms', () => {
      const forms = new MemberForms();
      forms.sync(entry({ adults: 1, children: 2 }));
      // The adult holds index 0, so the children are at 1 and 2 among all forms while their own
      // numbers start at 1.
      expect(forms.formsOfKind(entry({}), 'children').map(({ index, number }) => [index, number])).toEqual([
        [1, 1],
        [2, 2],
      ]);
    });
  });

  describe('validity', () => {
    it('names the slots whose forms are not valid, until they are filled', () => {
      const forms = new MemberForms();
      const first = entry({ adults: 1 });
      const second = entry({ adults: 1 }, { from: '2026-12-31T10:00:00Z', to: '2026-12-31T10:59:00Z' });
      forms.sync(first);
      forms.sync(second);
      // Typing alone changes the answers below; no new sync is needed, because validity is not
      // cached in the store.
      forms.forms(first)[0].patchValue({ firstName: 'Ann' });
      expect(forms.isValid(first)).toBe(true);
      expect(forms.isValid(second)).toBe(false);
      expect(forms.allValid()).toBe(false);
      expect(forms.invalidSlotKeys()).toEqual([slotKey(second)]);

      forms.forms(second)[0].patchValue({ firstName: 'Ben' });
      expect(forms.invalidSlotKeys()).toEqual([]);
      expect(forms.allValid()).toBe(true);
    });

    it('forgets a dropped slot and, after clear, every slot', () => {
      const forms = new MemberForms();
      const other = entry({ adults: 1 }, { from: '2026-12-31T10:00:00Z' });
      forms.sync(entry({ adults: 1 }));
      forms.sync(other);
      forms.drop(entry({}));
      // Both slots have an empty required name, so the dropped one would be listed here too if its
      // forms were still held.
      expect(forms.invalidSlotKeys()).toEqual([slotKey(other)]);
      forms.clear();
      expect(forms.allValid()).toBe(true);
      expect(forms.forms(other)).toEqual([]);
    });
  });

  it('bumps its version on every change', () => {
    const forms = new MemberForms();
    const seen = [forms.version()];
    forms.sync(entry({ adults: 1 }));
    seen.push(forms.version());
    forms.removeLast(entry({}), 'adults');
    seen.push(forms.version());
    forms.recompute();
    seen.push(forms.version());
    // Four readings, one at the start and one after each of three changes, must all differ. A set
    // would shrink if any change left the number as it was.
    expect(new Set(seen).size).toBe(4);
  });
});
