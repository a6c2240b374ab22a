/*
 * Collects the details of the guest who stays and hands them to the parent once they are valid.
 * One list of field names drives the building of the form, the error texts and the search for the
 * first invalid field, while separate tables hold each field's rules, wording and source in the
 * guest's record. Every event of the form recomputes the error texts into a signal. The countries
 * load separately, and the form can be valid without them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../../environments/environment';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { IsoCodeService } from '../../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../../core/state/state.service';
import { FormValidators } from '../../../../shared/validators/form-validators';
import type { GuestDetails } from '../booking-step/booking-step.models';
import { BookingService } from '../booking.service';
import { bookingFieldLook } from './field-look';
import { compactPhone, guestPhone } from './phone-rule';

/** The form's fields in screen order; the first invalid one is scrolled to. */
export const GUEST_FIELDS = [
  'title',
  'firstName',
  'lastName',
  'phone',
  'email',
  'address',
  'postal',
  'city',
  'country',
  'requests',
] as const satisfies readonly (keyof GuestDetails)[];

type GuestField = (typeof GUEST_FIELDS)[number];

export interface CountryChoice {
  name: string;
  code: string;
}

/**
 * A field without an entry here is optional: title, address, postal, city and requests may stay
 * empty.
 */
const RULES: Partial<Record<GuestField, ValidatorFn[]>> = {
  firstName: [Validators.required],
  lastName: [Validators.required],
  phone: [Validators.required, guestPhone],
  email: [Validators.required, FormValidators.invalidEmail],
  country: [Validators.required],
};

/** The words under a field for its first error: what is missing, or the rule the value must meet. */
const ERROR_TEXTS: Record<string, string> = {
  required: 'validationMessages.required',
  invalidEmail: 'validationMessages.invalidEmail',
  invalidPhone: 'booking.bookingStep.guestInfo.telephone.rule',
};
/**
 * Looked up before the general texts, so an empty country gets its own wording while an empty
 * phone gets the shared one.
 */
const FIELD_ERROR_TEXTS: Partial<Record<GuestField, Record<string, string>>> = {
  country: { required: 'booking.bookingStep.guestInfo.country.missing' },
};

/**
 * Shows one error at a time, the first key of the control's errors. A valid control gives an empty
 * string, and so does an error that neither table knows.
 */
function errorText(field: GuestField, control: FormControl<string>): string {
  const error = Object.keys(control.errors ?? {})[0];
  return error ? (FIELD_ERROR_TEXTS[field]?.[error] ?? ERROR_TEXTS[error] ?? '') : '';
}

/** Where a field's starting value comes from in the logged-in guest's record. */
const PREFILL: Partial<Record<GuestField, keyof LoggedUser>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  phone: 'mobile',
  email: 'email',
  city: 'city',
  country: 'country',
};

/**
 * Keeps non-text values out of the form: the number 694 becomes "694", while null, undefined or an
 * object becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The booking's first step: who stays, prefilled from the logged-in guest. */
@Component({
  selector: 'app-guest-info-step',
  templateUrl: 'guest-info-step.component.html',
  styleUrl: 'guest-info-step.component.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonInput, IonSelect, IonSelectOption, IonTextarea, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestInfoStepComponent implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly isoCodeService = inject(IsoCodeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly nextStep = output<GuestDetails>();

  /**
   * Field order matters here: initForm reads the state service, so that must be injected above,
   * and the error texts below need the finished form.
   */
  readonly form = this.initForm();
  protected readonly titles = inject(BookingService).titlePrefixes;
  readonly countries = signal<CountryChoice[]>([]);
  protected readonly look = bookingFieldLook();
  /** The translation key under each field; shown by the field once it is touched and invalid. */
  protected readonly errors = signal(this.errorTexts());

  constructor() {
    // The form's events cover value, status and touched changes of its controls too, so the texts
    // follow both typing and the Next button. No DestroyRef is needed, as a constructor runs in an
    // injection context.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.errors.set(this.errorTexts()));
  }

  ngOnInit(): void {
    this.fetchCounties();
  }

  initForm(): FormGroup<Record<GuestField, FormControl<string>>> {
    const guest = this.stateService.getLoggedUser();
    // The cast holds only because the loop below fills in every field of the list.
    const controls = {} as Record<GuestField, FormControl<string>>;
    for (const field of GUEST_FIELDS) {
      const source = PREFILL[field];
      const value = source && guest ? text(guest[source]) : '';
      // Profiles keep phones as written ("+30 694 …"); the booking takes "+" and digits only.
      controls[field] = new FormControl(field === 'phone' ? compactPhone(value) : value, {
        nonNullable: true,
        validators: RULES[field] ?? [],
      });
    }
    return new FormGroup(controls);
  }

  fetchCounties(): void {
    const hotelEnvironment = environment.hotelEnvironment;
    // Without a client list of its own the build passes undefined, which leads to the general
    // country list.
    const listName = hotelEnvironment.customCountryList ? hotelEnvironment.hotelName : undefined;
    this.isoCodeService
      .getCountryIsoCodesByHotel(listName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) =>
          this.countries.set(
            (Array.isArray(list) ? list : []).map((country) => ({ name: country.name, code: country.alpha_2 })),
          ),
        // Without the list the select stays empty; a country from the guest's record still counts.
        error: () => this.countries.set([]),
      });
  }

  goToNextStep(): void {
    // Comes before the check so that a refused Next also reveals the errors of fields the guest
    // never entered.
    this.form.markAllAsTouched();
    if (this.form.valid) {
      const details = this.form.getRawValue();
      // Only the emitted copy is compacted: "+30 694 123 4567" goes out as "+306941234567" while
      // the form keeps what was typed.
      this.nextStep.emit({ ...details, phone: compactPhone(details.phone) });
      return;
    }
    const first = GUEST_FIELDS.find((field) => this.form.controls[field].invalid);
    // In an HTML document the attribute name in a selector matches regardless of case, so this
    // also finds "formcontrolname".
    const element = first ? this.host.querySelector(`[formControlName="${first}"]`) : null;
    if (element) {
      this.scrollTo(element);
    }
  }

  private errorTexts(): Record<GuestField, string> {
    // A new record each time, since the signal compares by identity and would not report a change
    // made inside the old one.
    const texts = {} as Record<GuestField, string>;
    for (const field of GUEST_FIELDS) {
      texts[field] = errorText(field, this.form.controls[field]);
    }
    return texts;
  }

  scrollTo(element: Element): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }
}
