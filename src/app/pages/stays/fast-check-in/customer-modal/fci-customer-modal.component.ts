/*
 * Runs the modal form that adds or edits one check-in guest, with field definitions deciding which
 * inputs are enabled and which are required. On init it copies the guest record, builds the main
 * form plus a separate sub-form for each document kind, and enables just the sub-form of the
 * chosen kind. Angular forms are not signals, so form events bump a revision counter that the
 * computed values read to stay current. The helpers above the class normalise dates, count ages
 * and check e-mails against the other listed guests. Saving merges the form values into a copy of
 * the record and passes it back through the modal's dismissal; closing passes back no guest.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, cameraOutline, close, closeCircleOutline } from 'ionicons/icons';
import { merge } from 'rxjs';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { config } from '../../../../core/config/hotel-config';
import { CameraPlugin } from '../../../../core/platform/camera';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import { FilteringSelectModalComponent } from '../../../../shared/modals/filtering-select-modal/filtering-select-modal.component';
import { FormValidators } from '../../../../shared/validators/form-validators';
import type {
  FciCountry,
  FciDocumentInfo,
  FciDocumentKind,
  FciFieldDefinition,
  FciFormFields,
  FciGuest,
  FciGuestModalResult,
} from '../fci-records';

export const DUPLICATE_EMAIL_ERROR = 'duplicateValuesError';
const DAY_FORMAT = 'yyyy-MM-dd';
const ADULT_AGE = 18;

/** The sub-form fields of each document kind: number, expiry date, photo. */
export const DOCUMENT_FIELDS: Record<FciDocumentKind, readonly [string, string, string]> = {
  passport: ['passNumber', 'passExpiration', 'passPhoto'],
  idCard: ['idNumber', 'idExpiration', 'idPhoto'],
  dlCard: ['dlNumber', 'dlExpiration', 'dlPhoto'],
};
/** The order the document choices are offered in. */
export const DOCUMENT_KINDS: readonly FciDocumentKind[] = ['idCard', 'passport', 'dlCard'];

/**
 * Source of both the control name type and the loops in ngOnInit. A name added here also needs an
 * entry in the disabled map there, or the code no longer compiles.
 */
const GUEST_CONTROLS = [
  'firstName',
  'lastName',
  'gender',
  'phone',
  'street',
  'countryName',
  'countryCode',
  'nationalityName',
  'nationalityCode',
  'birthday',
  'email',
  'document',
] as const;
type GuestControlName = (typeof GUEST_CONTROLS)[number];
type GuestForm = FormGroup<Record<GuestControlName, FormControl<unknown>>>;
type DocumentForm = FormGroup<Record<string, FormControl<string | null>>>;

/**
 * The kinds are spelled out, so a new one must be added here and to DOCUMENT_KINDS by hand; the
 * compiler asks for it in DOCUMENT_FIELDS alone. A kind missing from DOCUMENT_KINDS would get no
 * sub-form.
 */
function isDocumentKind(value: unknown): value is FciDocumentKind {
  return value === 'passport' || value === 'idCard' || value === 'dlCard';
}

function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A date as "yyyy-MM-dd"; text that is no date stays as it is. */
function dayText(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') {
    return value;
  }
  const day = parseISO(value);
  // For example "1990-05-17T10:30:00" becomes "1990-05-17", while "1990-02-30" does not parse to a
  // valid date and is returned unchanged.
  return isValid(day) ? format(day, DAY_FORMAT) : value;
}

/**
 * Whole calendar years between now and the day, in either direction. Counted by the calendar, not by 365.25-day
 * years, so that a guest is 18 on the 18th birthday itself.
 */
export function ageInYears(birthday: Date, now = new Date()): number {
  const [from, to] = birthday.getTime() <= now.getTime() ? [birthday, now] : [now, birthday];
  // True when the later date has not yet reached the month and day of the earlier one. Born
  // 2007-06-15: on 2025-06-14 the day 14 is below 15, so 2025 - 2007 - 1 gives 17; a day later
  // nothing is taken off and the result is 18. Someone born on 29 February turns a year older on 1
  // March in common years.
  const beforeAnniversary =
    to.getMonth() < from.getMonth() || (to.getMonth() === from.getMonth() && to.getDate() < from.getDate());
  return to.getFullYear() - from.getFullYear() - (beforeAnniversary ? 1 : 0);
}

/** An e-mail that is given: absent and blank ones are no one's, so they never clash. */
function givenEmail(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A given e-mail may not equal another listed guest's; guests without one (children) do not clash. Editing, the
 * guest's own stored entry does not count. The error sits on the e-mail control; its own errors come first.
 */
export function duplicateEmailValidator(allEmails: readonly unknown[], index: number | undefined): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const email = group.get('email');
    if (!email || email.disabled) {
      return null;
    }
    const errors = email.errors;
    // A duplicate error set by an earlier run is still on the control when another field triggered
    // this pass, so it must not count as one of the e-mail's own errors. Otherwise it could never
    // be cleared from here. With a real error present the function leaves it alone, because
    // setErrors below replaces the whole error object.
    if (errors && Object.keys(errors).some((key) => key !== DUPLICATE_EMAIL_ERROR)) {
      return null;
    }
    const value: unknown = email.value;
    const count = givenEmail(value) ? allEmails.filter((entry) => entry === value).length : 0;
    // With the list [a, b] and no index, typing a counts 1 and is a duplicate. Editing index 1,
    // keeping b counts 1 but that entry is the guest's own, so it passes; changing to a counts 1
    // while entry 1 is b, so it clashes. With the list [a, a], keeping a counts 2 and clashes.
    const duplicate = index === undefined ? count > 0 : count > 1 || (count === 1 && allEmails[index] !== value);
    // The validator returns null for the group, yet the group still turns invalid, since its
    // status is worked out from its children after this runs. Suppressing the event leaves the
    // notifying to the validity pass already under way.
    email.setErrors(duplicate ? { [DUPLICATE_EMAIL_ERROR]: true } : null, { emitEvent: false });
    return null;
  };
}

/** The form of one check-in guest: added when no index is given, else the listed guest at that index. */
@Component({
  selector: 'app-fci-customer-modal',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
  ],
  templateUrl: 'fci-customer-modal.component.html',
  styleUrl: 'fci-customer-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FciCustomerModal implements OnInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(LazyModalController);
  private readonly camera = inject(CameraPlugin);
  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly formFields = input<FciFormFields, FciFormFields | null | undefined>(new Map(), {
    transform: (value) => value ?? new Map(),
  });
  readonly countries = input<FciCountry[], FciCountry[] | null | undefined>([], { transform: (value) => value ?? [] });
  /** The listed guests' e-mails in list order, the edited guest's own included. */
  readonly allEmails = input<unknown[], unknown[] | null | undefined>([], { transform: (value) => value ?? [] });
  /**
   * Tested by type and not by truthiness, because 0 is a real index: it marks the first listed
   * guest. Null becomes undefined, which means a new guest is being added.
   */
  readonly index = input<number | undefined, number | null | undefined>(undefined, {
    transform: (value) => (typeof value === 'number' ? value : undefined),
  });
  readonly guest = input<FciGuest>({ isMaster: false, valid: false });

  protected readonly text = translationGroupTexts('fastCheckIn');
  protected readonly genderText = translationGroupTexts('fastCheckIn.genderOptions');

  /** The record being edited; the input record stays as it was. */
  guestInfo: FciGuest = { isMaster: false, valid: false };
  /**
   * An empty group until ngOnInit replaces it, which is why the readers below use optional access
   * on its controls.
   */
  guestForm: GuestForm = new FormGroup({} as Record<GuestControlName, FormControl<unknown>>);
  /**
   * Kept outside guestForm, so their validity does not count towards guestForm.valid; canSave
   * combines the two.
   */
  documentForms = {} as Record<FciDocumentKind, DocumentForm>;

  readonly emailIsRequired = signal(false);
  /** Bumped on every change of any form, so the template's computed values follow the forms. */
  private readonly revision = signal(0);
  /**
   * The picker's raw results, kept because the control stores the day alone. They are given back
   * to the picker when the same field is opened again.
   */
  private readonly pickedDays = new Map<string, string>();
  /**
   * Set by openOverlay and left set while the modal is up. Whoever opened it must clear it after
   * the dismissal, or no further overlay opens.
   */
  private overlayOpen = false;
  private cameraOpen = false;

  protected readonly documentFields = DOCUMENT_FIELDS;
  /**
   * Filters the fixed kind order by the configured options, so the order of the definitions does
   * not matter. The non-null assertions hold because the filter has just checked that the kind
   * exists; without a document definition the list is empty.
   */
  protected readonly documentOptions = computed(() => {
    const options = this.formFields().get('document')?.options;
    return DOCUMENT_KINDS.filter((kind) => options?.has(kind)).map((kind) => ({
      kind,
      title: options!.get(kind)!.title,
    }));
  });
  /**
   * Null when no document is chosen or the value is not a known kind. Reading the revision ties
   * the result to the form, whose value is no signal.
   */
  protected readonly kind = computed(() => {
    this.revision();
    const value: unknown = this.guestForm.controls.document?.value;
    return isDocumentKind(value) ? value : null;
  });
  protected readonly shownKinds = computed(() => {
    const kind = this.kind();
    return kind ? [kind] : [];
  });
  readonly canSave = computed(() => {
    // Must be read before the early return. A computed value tracks what its last run read, so an
    // invalid form would otherwise leave it stuck at false.
    this.revision();
    if (!this.guestForm.valid) {
      return false;
    }
    const kind = this.kind();
    // A chosen kind must have a valid sub-form, even where the document itself is optional. With
    // no kind chosen, saving depends on whether the definitions require a document.
    return kind ? this.documentForms[kind].valid : !this.formFields().get('document')?.required;
  });

  constructor() {
    addIcons({ close, calendarOutline, cameraOutline, closeCircleOutline });
  }

  /**
   * The inputs are not yet set in the constructor, so the forms are built here. Definitions,
   * e-mails and index are read once for building; changing them later does not rebuild the forms.
   */
  ngOnInit(): void {
    const fields = this.formFields();
    const guest: FciGuest = { ...this.guest() };
    const countryName = this.countryNameOf(guest['countryCode']);
    // The name is refreshed from the country list by its code. If the code is absent or not in the
    // list, the name stored in the record stays.
    if (countryName !== undefined) {
      guest.countryName = countryName;
    }
    const nationalityName = this.countryNameOf(guest['nationalityCode']);
    if (nationalityName !== undefined) {
      guest.nationalityName = nationalityName;
    }
    this.guestInfo = guest;

    const required = (name: string, always = false): ValidatorFn[] =>
      always || fields.get(name)?.required ? [Validators.required] : [];
    const controls = {} as Record<GuestControlName, FormControl<unknown>>;
    for (const name of GUEST_CONTROLS) {
      controls[name] = new FormControl<unknown>(guest[name] ?? null);
    }
    controls.firstName.setValidators(required('firstName'));
    controls.lastName.setValidators(required('lastName'));
    controls.gender.setValidators(required('gender'));
    // A master guest must give phone and e-mail even if the definitions make them optional. Where
    // the definitions lack the field altogether, its control is disabled below and its validators
    // do not run.
    controls.phone.setValidators([FormValidators.invalidPhone, ...required('phone', guest.isMaster)]);
    controls.street.setValidators(required('street'));
    controls.countryCode.setValidators(required('countryCode'));
    controls.nationalityCode.setValidators(required('nationalityCode'));
    controls.birthday.setValidators(required('birthday'));
    controls.email.setValidators([FormValidators.invalidEmail, ...required('email', guest.isMaster)]);
    controls.document.setValidators(required('document'));
    this.emailIsRequired.set(fields.get('email')?.required === true);

    const leader = this.index() === 0;
    // A leader's name is locked only if it is already filled; an empty one must stay editable, or
    // it could never be given.
    const locked = {
      firstName: !!config.fastCheckIn?.disableLeaderName && leader && isFilled(guest['firstName']),
      lastName: !!config.fastCheckIn?.disableLeaderSurname && leader && isFilled(guest['lastName']),
    };
    // The two country names have no definition of their own and stay enabled, so that they are
    // included in the form value on save. They also keep the group from being disabled as a whole,
    // a state in which Angular reports it as not valid.
    const disabled: Record<GuestControlName, boolean> = {
      firstName: locked.firstName,
      lastName: locked.lastName,
      countryName: false,
      nationalityName: false,
      gender: !fields.has('gender'),
      phone: !fields.has('phone'),
      street: !fields.has('street'),
      countryCode: !fields.has('countryCode'),
      nationalityCode: !fields.has('nationalityCode'),
      birthday: !fields.has('birthday'),
      email: !fields.has('email'),
      document: !fields.has('document'),
    };
    // Done before the group is built, because building it runs the duplicate check, which skips a
    // disabled e-mail.
    for (const name of GUEST_CONTROLS) {
      if (disabled[name]) {
        controls[name].disable({ emitEvent: false });
      }
    }
    this.guestForm = new FormGroup(controls, { validators: duplicateEmailValidator(this.allEmails(), this.index()) });

    const info: FciDocumentInfo = guest.documentInfo ?? {};
    for (const kind of DOCUMENT_KINDS) {
      const group: Record<string, FormControl<string | null>> = {};
      // The position in the tuple carries meaning: 0 is the number, 1 the expiry date and 2 the
      // photo.
      DOCUMENT_FIELDS[kind].forEach((name, position) => {
        const definition = this.documentField(kind, name);
        // A hidden expiry field cannot be filled, so it is never required.
        const shown = position !== 1 || definition?.enabled === true;
        group[name] = new FormControl<string | null>(info[name] ?? null, {
          validators: shown && definition?.required ? [Validators.required] : [],
        });
      });
      this.documentForms[kind] = new FormGroup(group);
    }
    // This must come after guestForm is assigned. The kind is cached until the revision changes,
    // so reading it earlier would cache null from the empty placeholder form.
    this.enableDocumentForm(this.kind());

    this.guestForm.controls.document?.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onDocumentChange());
    // The events stream also reports status and touched changes, which valueChanges would leave
    // out. The sub-forms are merged in because they are not children of guestForm.
    merge(this.guestForm.events, ...DOCUMENT_KINDS.map((kind) => this.documentForms[kind].events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.revision.update((value) => value + 1));
    // Nothing was subscribed while the forms were being set up, so this bump refreshes whatever
    // was computed in the meantime.
    this.revision.update((value) => value + 1);
  }

  /** The definition of one sub-form field. */
  documentField(kind: FciDocumentKind, name: string): FciFieldDefinition | undefined {
    return this.formFields().get('document')?.options?.get(kind)?.fields.get(name);
  }

  /**
   * Goes by the enabled state set in ngOnInit, so it is false for fields missing from the
   * definitions and for a locked leader name as well.
   */
  isShown(name: GuestControlName): boolean {
    return this.guestForm.controls[name]?.enabled === true;
  }

  /**
   * Hands both controls to the modal and reads no result from the dismissal. The code control is
   * marked touched however the modal was closed, so a missing required choice can be reported.
   */
  async onOpenSelectModal(codeControl: AbstractControl, nameControl: AbstractControl, label: string): Promise<void> {
    const modal = await this.openOverlay(FilteringSelectModalComponent, {
      data: this.countries(),
      control: codeControl,
      displayControl: nameControl,
      valueKey: 'code',
      labelKey: 'name',
      label,
    });
    if (modal) {
      await modal.onDidDismiss();
      this.overlayOpen = false;
      codeControl.markAsTouched();
    }
  }

  async onOpenDatepicker(form: FormGroup, controlName: string): Promise<void> {
    const control = form.get(controlName);
    if (!control) {
      return;
    }
    // The prefix keeps document dates apart from those of the main form; the field names already
    // differ between document kinds.
    const key = `${form === this.guestForm ? '' : 'document.'}${controlName}`;
    const modal = await this.openOverlay(DatetimeModalComponent, { selectedDatetime: this.pickedDays.get(key) });
    if (!modal) {
      return;
    }
    const { data } = await modal.onDidDismiss<unknown>();
    this.overlayOpen = false;
    const day = typeof data === 'string' ? parseISO(data) : null;
    // Closing the picker without a readable date leaves the control, its touched state and the
    // remembered pick as they were.
    if (!day || !isValid(day)) {
      return;
    }
    // The cast holds because a day exists only when data was a string. A pick of
    // "2031-04-09T14:20:00" is remembered in full here, while the control gets "2031-04-09".
    this.pickedDays.set(key, data as string);
    control.setValue(format(day, DAY_FORMAT));
    control.markAsTouched();
    // Runs after setValue, since onChangeBirthday reads the day back from the control.
    if (form === this.guestForm && controlName === 'birthday') {
      this.onChangeBirthday();
    }
  }

  /** Read from the control itself: the select's change event can come before the form has taken the new value. */
  onDocumentChange(): void {
    // The kind signal would still give the previous choice here: a control emits its valueChanges
    // before its parent group emits the events that bump the revision.
    const value: unknown = this.guestForm.controls.document?.value;
    this.enableDocumentForm(isDocumentKind(value) ? value : null);
  }

  async openCamera(form: FormGroup, controlName: string): Promise<void> {
    const control = form.get(controlName);
    if (!control || this.cameraOpen) {
      return;
    }
    this.cameraOpen = true;
    try {
      const path = await this.camera.takePhoto();
      // No path means no photo was taken, and a photo set earlier stays.
      if (path) {
        control.setValue(path);
      }
    } finally {
      this.cameraOpen = false;
    }
  }

  clearPhoto(form: FormGroup, controlName: string): void {
    form.get(controlName)?.setValue('');
  }

  /** A minor need not give the e-mail, even where the definitions require it. */
  onChangeBirthday(): void {
    if (!this.formFields().get('email')?.required) {
      return;
    }
    const day = parseISO(String(this.guestForm.controls.birthday.value ?? ''));
    // With an unset or unreadable birthday the age is unknown, so the current e-mail rules stay in
    // force.
    if (!isValid(day)) {
      return;
    }
    const adult = ageInYears(day) >= ADULT_AGE;
    const email = this.guestForm.controls.email;
    // setValidators replaces the whole set, so the format check is listed in both cases. It does
    // not re-evaluate the control; the updateValueAndValidity call below does, and through the
    // parent group it also repeats the duplicate check.
    email.setValidators(adult ? [Validators.required, FormValidators.invalidEmail] : [FormValidators.invalidEmail]);
    this.emailIsRequired.set(adult);
    email.updateValueAndValidity();
  }

  onSave(): void {
    if (!this.canSave()) {
      return;
    }
    // Starts from the full record, because the form value omits disabled controls. Locked names
    // and fields without a definition therefore keep the values they came with.
    const record: FciGuest = { ...this.guestInfo };
    const values = this.guestForm.value as Record<string, unknown>;
    for (const [name, value] of Object.entries(values)) {
      record[name] = name === 'birthday' ? dayText(value) : value;
    }
    const kind = this.kind();
    if (kind) {
      const [, expiry] = DOCUMENT_FIELDS[kind];
      // Built afresh from the chosen kind's three fields, so details of a previously stored kind
      // are not carried along.
      const documentInfo: FciDocumentInfo = {};
      for (const [name, value] of Object.entries(this.documentForms[kind].getRawValue())) {
        documentInfo[name] = name === expiry ? (dayText(value) as string | null) : value;
      }
      record.documentInfo = documentInfo;
    }
    record.valid = true;
    this.guestInfo = record;
    // The index tells the receiver which listed guest to replace; it is undefined for a new one.
    const result: FciGuestModalResult = { dismissed: 'save', index: this.index(), guestInfo: record };
    void this.ownModal?.dismiss(result);
  }

  dismissModal(): void {
    const result: FciGuestModalResult = { dismissed: 'close' };
    void this.ownModal?.dismiss(result);
  }

  /**
   * Enables the given kind's sub-form and empties the others; null empties them all. The reset
   * sets the fields to null, so switching from passport to idCard and back starts with a blank
   * passport.
   */
  private enableDocumentForm(kind: FciDocumentKind | null): void {
    for (const other of DOCUMENT_KINDS) {
      const form = this.documentForms[other];
      if (other === kind) {
        form.enable();
      } else {
        form.reset();
        form.disable();
      }
    }
  }

  /**
   * Undefined both for a missing code and for one not in the list; ngOnInit then leaves the stored
   * name alone.
   */
  private countryNameOf(code: unknown): string | undefined {
    return code === null || code === undefined ? undefined : this.countries().find((c) => c.code === code)?.name;
  }

  /** One kit modal at a time; null while another is up or when it cannot open. */
  private async openOverlay(component: unknown, componentProps: Record<string, unknown>) {
    if (this.overlayOpen) {
      return null;
    }
    // Set before the first await, so a second tap while the modal is still being created is
    // refused. It stays set on success and is cleared here only if creating or presenting fails.
    this.overlayOpen = true;
    try {
      const modal = await this.modalController.create({
        component: component as Parameters<LazyModalController['create']>[0]['component'],
        componentProps,
        cssClass: 'centerModal',
      });
      await modal.present();
      return modal;
    } catch (error) {
      this.overlayOpen = false;
      console.log(error);
      return null;
    }
  }
}
