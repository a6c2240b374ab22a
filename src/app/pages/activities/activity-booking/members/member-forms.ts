import { Signal, signal } from '@angular/core';
import type { AvailabilitySlot, MemberKind, SlotMember } from '../../../../core/activities/activity-engine.models';
import { MEMBER_KINDS, slotKey } from '../../../../core/activities/slot-selection';
import type { MemberEntry } from './activity-member-list.component';
import { MemberForm, buildMemberForm, memberKind, memberValue } from './member-form';

type SlotTimes = { from?: string; to?: string };

/**
 * The member forms of the selected slots, keyed by the slot's start and end, one per counted head. A slot's
 * forms are kept grouped by kind (adults, children, infants), each kind in the order its heads were counted.
 */
export class MemberForms {
  private readonly bySlot = new Map<string, MemberForm[]>();
  private readonly changes = signal(0);
  /** Bumped on every change, so views that read the forms' values or validity read them again. */
  readonly version: Signal<number> = this.changes.asReadonly();

  /** Adds or removes forms of each kind until they match the entry's counts; a slot without members has none. */
  sync(entry: AvailabilitySlot): void {
    const key = slotKey(entry);
    if (!entry.membersEnabled) {
      this.bySlot.delete(key);
      this.recompute();
      return;
    }
    const current = this.bySlot.get(key) ?? [];
    const next: MemberForm[] = [];
    for (const kind of MEMBER_KINDS) {
      const ofKind = current.filter((form) => memberKind(form) === kind);
      const count = Math.max(0, entry[kind] ?? 0);
      while (ofKind.length < count) {
        ofKind.push(buildMemberForm(entry, kind));
      }
      next.push(...ofKind.slice(0, count));
    }
    this.bySlot.set(key, next);
    this.recompute();
  }

  /** Removes the last form of the kind; gives the values of all the slot's remaining forms. */
  removeLast(entry: SlotTimes, kind: MemberKind): SlotMember[] {
    const key = slotKey(entry);
    const forms = this.bySlot.get(key) ?? [];
    const last = forms.map(memberKind).lastIndexOf(kind);
    if (last >= 0) {
      this.bySlot.set(
        key,
        forms.filter((_, index) => index !== last),
      );
    }
    this.recompute();
    return this.values(entry);
  }

  drop(slot: SlotTimes): void {
    this.bySlot.delete(slotKey(slot));
    this.recompute();
  }

  clear(): void {
    this.bySlot.clear();
    this.recompute();
  }

  forms(slot: SlotTimes): MemberForm[] {
    return [...(this.bySlot.get(slotKey(slot)) ?? [])];
  }

  formsOfKind(slot: SlotTimes, kind: MemberKind): MemberEntry[] {
    const entries: MemberEntry[] = [];
    this.forms(slot).forEach((form, index) => {
      if (memberKind(form) === kind) {
        entries.push({ form, index, number: entries.length + 1 });
      }
    });
    return entries;
  }

  values(slot: SlotTimes): SlotMember[] {
    return this.forms(slot).map(memberValue);
  }

  isValid(slot: SlotTimes): boolean {
    return this.forms(slot).every((form) => form.valid);
  }

  allValid(): boolean {
    return this.invalidSlotKeys().length === 0;
  }

  invalidSlotKeys(): string[] {
    return [...this.bySlot.entries()].filter(([, forms]) => forms.some((form) => !form.valid)).map(([key]) => key);
  }

  recompute(): void {
    this.changes.update((version) => version + 1);
  }
}
