/*
 * Opens and runs the sheet in which a guest edits one member. The caller's form is copied into a
 * draft that the fields work on, and a save writes the draft back into that same form before the
 * modal closes. The closing role is the only result the opener reads, so the edited values reach
 * the caller through the shared form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addDays, format, startOfToday, subYears } from 'date-fns';
import type { AvailabilitySlot, MealType } from '../../../../core/activities/activity-engine.models';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { ALLERGIES_MAX_LENGTH, MemberForm, copyMemberForm } from './member-form';

export interface MemberCountry {
  name: string;
  code: string;
}

/** What the page opens the sheet with. */
export interface MemberSheetProps {
  /**
   * The caller's own form, which a save changes in place.
   */
  form: MemberForm;
  slot: AvailabilitySlot;
  countries: readonly MemberCountry[];
  kindName: string;
}

/**
 * Links onSave with openMemberSheet: both must use the same role, or a saved member would be
 * reported as not saved.
 */
export const MEMBER_SAVE_ROLE = 'save';
export const MISSING_MEMBER_TOAST_MS = 1000;
const OLDEST_AGE_YEARS = 120;
const DAY_FORMAT = 'yyyy-MM-dd';

/**
 * The number is what the form stores; the key and fallback serve only the shown label.
 */
const GENDERS: readonly { value: number; key: string; fallback: string }[] = [
  { value: 1, key: 'male', fallback: 'Male' },
  { value: 2, key: 'female', fallback: 'Female' },
  { value: 3, key: 'x', fallback: 'X' },
];

/** Opens the member sheet; true when the guest saved the member. */
export async function openMemberSheet(modals: LazyModalController, props: MemberSheetProps): Promise<boolean> {
  // Spreading copies the props object but not the form inside it, so a save still reaches the
  // caller's form.
  const modal = await modals.create({
    component: ActivityMemberSheetComponent,
    componentProps: { ...props },
  });
  await modal.present();
  // Waits until the sheet starts to close. Any role but the save role, including none, gives
  // false.
  const { role } = await modal.onWillDismiss();
  return role === MEMBER_SAVE_ROLE;
}

/**
 * One member's details. The guest edits a copy, so closing the sheet leaves the member as it was saved; "Save"
 * writes the copy back only when every asked field passes its check.
 */
@Component({
  selector: 'app-activity-member-sheet',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
  ],
  templateUrl: 'activity-member-sheet.component.html',
  styleUrl: 'activity-member-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMemberSheetComponent {
  /**
   * Optional, so the sheet can also be created outside a modal; closing then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly alertService = inject(AlertService);

  readonly form = input.required<MemberForm>();
  readonly slot = input<AvailabilitySlot | null>(null);
  /**
   * Null or undefined becomes an empty list, so readers of this input need no null check.
   */
  readonly countries = input<readonly MemberCountry[], readonly MemberCountry[] | null | undefined>([], {
    transform: (value) => value ?? [],
  });
  readonly kindName = input('');

  protected readonly text = translationGroupTexts('activityBooking');
  protected readonly genders = GENDERS;
  protected readonly allergiesMax = ALLERGIES_MAX_LENGTH;
  /** The copy the sheet edits. */
  readonly draft = computed(() => copyMemberForm(this.form()));
  protected readonly mealTypes = computed<readonly MealType[]>(() => this.slot()?.mealTypes ?? []);
  /**
   * Worked out once per sheet in local time: on 29 December 2026 this is '2026-12-29' and the
   * lower limit is '1906-12-30'.
   */
  protected readonly maxDate = format(startOfToday(), DAY_FORMAT);
  // One day inside the limit, so the picker offers no day the check refuses.
  protected readonly minDate = format(addDays(subYears(startOfToday(), OLDEST_AGE_YEARS), 1), DAY_FORMAT);

  protected asks(name: string): boolean {
    // A field counts as asked when the draft has a control for it; `contains` also gives false for
    // a disabled control.
    return this.draft().contains(name);
  }

  protected label(key: string, fallback: string): string {
    return `${this.text(key, fallback)}*`;
  }

  onClose(): void {
    void this.ownModal?.dismiss();
  }

  onSave(): void {
    const draft = this.draft();
    if (draft.invalid) {
      // Touches the fields the guest has not visited too, since controls commonly show errors only
      // once touched. The sheet stays open with the draft intact.
      draft.markAllAsTouched();
      void this.alertService.presentToast({
        message: 'Missing Member information!',
        duration: MISSING_MEMBER_TOAST_MS,
        position: 'top',
        cssClass: 'danger-toast',
      });
      return;
    }
    const form = this.form();
    // Patches the existing form instead of replacing it, because the caller holds this reference.
    // It must come before dismiss, so the new values are in place when openMemberSheet resolves.
    form.patchValue(draft.getRawValue());
    form.markAllAsTouched();
    void this.ownModal?.dismiss(undefined, MEMBER_SAVE_ROLE);
  }
}
