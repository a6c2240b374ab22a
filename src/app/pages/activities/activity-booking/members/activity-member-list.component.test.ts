/*
 * Checks the member rows against real MemberForms, with toasts sent to a stub and emitted edits
 * collected in an array. The render helper syncs the forms from one slot and hands the adult ones
 * to the component together with the current version. After patching a form, a test calls
 * recompute and then refresh, because a form's own change touches no signal the rows are computed
 * from.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { AvailabilitySlot } from '../../../../core/activities/activity-engine.models';
import { ActivityMemberListComponent } from './activity-member-list.component';
import type { MemberForm } from './member-form';
import { MemberForms } from './member-forms';

/**
 * Two adults give two rows, and first name is the one field switched on, so filling it is enough
 * to make a member valid.
 */
const SLOT: AvailabilitySlot = {
  from: '2026-12-30T10:00:00Z',
  to: '2026-12-30T10:59:00Z',
  membersEnabled: true,
  membersFirstNameEnabled: true,
  adults: 2,
};

function render() {
  const alerts = { presentToast: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AlertService, useValue: alerts }],
  });
  const members = new MemberForms();
  members.sync(SLOT);
  const fixture = TestBed.createComponent(ActivityMemberListComponent);
  const edited: MemberForm[] = [];
  fixture.componentInstance.edit.subscribe((form) => edited.push(form));
  // Passes forms and version in again before rendering, as the page would after a change.
  const refresh = () => {
    fixture.componentRef.setInput('forms', members.formsOfKind(SLOT, 'adults'));
    fixture.componentRef.setInput('version', members.version());
    fixture.detectChanges();
  };
  fixture.componentRef.setInput('kindName', 'Adult');
  refresh();
  const host = fixture.nativeElement as HTMLElement;
  // Reduces each row to its validity and shown name, so [true, 'Ann'] is a complete member listed
  // by first name.
  const rows = () =>
    [...host.querySelectorAll('.member-row')].map((row) => [
      row.querySelector('.member-status')!.classList.contains('valid'),
      row.querySelector('.member-name')!.textContent!.trim(),
    ]);
  const statuses = () => [...host.querySelectorAll<HTMLElement>('.member-status')];
  return { members, host, rows, statuses, refresh, alerts, edited };
}

describe('ActivityMemberListComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('names each member by first name, else by kind and number, and follows validity on a new version', () => {
    const { members, rows, refresh } = render();
    expect(rows()).toEqual([
      [false, 'Adult 1'],
      [false, 'Adult 2'],
    ]);
    members.forms(SLOT)[1].patchValue({ firstName: 'Ann' });
    // Has to come after the patch and before refresh, which reads the version to pass in.
    members.recompute();
    refresh();
    expect(rows()).toEqual([
      [false, 'Adult 1'],
      [true, 'Ann'],
    ]);
  });

  it('tells with a short note whether the member is complete; only the missing one as an error', () => {
    const { members, statuses, refresh, alerts } = render();
    members.forms(SLOT)[0].patchValue({ firstName: 'Ann' });
    members.recompute();
    refresh();
    // Row 0 was filled and row 1 was not, so the toast calls come in that order, and only the
    // second carries a cssClass.
    statuses()[0].click();
    statuses()[1].click();
    expect(alerts.presentToast.mock.calls).toEqual([
      [{ message: 'Member info added.', duration: 1000, position: 'top' }],
      [{ message: 'Missing member info.', duration: 1000, position: 'top', cssClass: 'danger-toast' }],
    ]);
  });

  it('hands the member form of the tapped edit icon to the page', () => {
    const { members, host, edited } = render();
    host.querySelectorAll<HTMLElement>('.member-edit')[1].click();
    expect(edited).toEqual([members.forms(SLOT)[1]]);
  });
});
