/*
 * Runs the guest details step with the real form, state service and booking service, while HTTP
 * requests go to Angular's testing backend. The setup helper stores the guest, creates the
 * component, and returns the handles a test needs to answer the country request, change the form
 * and see what was emitted or scrolled to. Each component test has to answer that country request,
 * because the shared clean-up fails on a request left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../../environments/environment';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { StateService } from '../../../../core/state/state.service';
import type { GuestDetails } from '../booking-step/booking-step.models';
import { BookingService } from '../booking.service';
import { GuestInfoStepComponent } from './guest-info-step.component';

const COUNTRIES = '/assets/data/iso-codes/country.json';

const ELENI: LoggedUser = {
  id: 41,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  email: 'eleni.papadaki@example.com',
  mobile: '+306912345678',
  city: 'Athens',
  country: 'GR',
};

/**
 * Only the name and the two-letter code reach the component's choices, so the other two columns
 * can stay blank.
 */
const country = (name: string, alpha_2: string) => ({ name, alpha_2, alpha_3: '', country_code: '' });

/**
 * Passing null stands for nobody logged in; leaving the argument out logs Eleni in. The country
 * request is still open when this returns, so the test decides how it ends.
 */
async function setup(guest: LoggedUser | null = ELENI) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      BookingService,
    ],
  });
  // Must come before the component is created: the form takes its starting values while the
  // component's fields are initialised, and a guest set later would not be picked up.
  TestBed.inject(StateService).setLoggedUser(guest);
  const fixture = TestBed.createComponent(GuestInfoStepComponent);
  const step = fixture.componentInstance;
  const handed: GuestDetails[] = [];
  // Collects every emission, so a test can tell "handed over once" from "not at all" by comparing
  // the whole array.
  step.nextStep.subscribe((details) => handed.push(details));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const scrolled: Element[] = [];
  // A plain function, not an arrow, because the element being scrolled arrives as "this".
  const scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
  // Defined on the prototype so that whichever element the step picks is recorded; it must be
  // configurable, or the delete at the end of the test would fail.
  Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
  onTestFinished(() => void delete (Element.prototype as Partial<Element>).scrollIntoView);
  const backend = TestBed.inject(HttpTestingController);
  const settle = () => fixture.whenStable();
  // Gives each option as a pair of value and visible text, in document order. The value is read as
  // a property of the element, not as an attribute.
  const options = (field: string) =>
    [...host.querySelectorAll(`ion-select[formcontrolname="${field}"] ion-select-option`)].map((option) => [
      (option as HTMLElement & { value?: unknown }).value,
      option.textContent?.trim(),
    ]);
  return { fixture, step, host, handed, scrolled, scrollIntoView, backend, settle, options };
}

describe('GuestInfoStepComponent', () => {
  afterEach(() => {
    // Throws if a request is still unanswered. It has to run before the module is reset, since the
    // controller that knows the requests belongs to that module.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  describe('prefill', () => {
    it("starts with the logged-in guest's details and empty extras", async () => {
      const { step, backend } = await setup();
      backend.expectOne(COUNTRIES).flush([]);
      expect(step.form.getRawValue()).toEqual({
        title: '',
        firstName: 'Eleni',
        lastName: 'Papadaki',
        phone: '+306912345678',
        email: 'eleni.papadaki@example.com',
        address: '',
        postal: '',
        city: 'Athens',
        country: 'GR',
        requests: '',
      });
      // The four fields still empty here, title, address, postal and requests, carry no rule, so
      // the prefilled guest is enough for a valid form.
      expect(step.form.valid).toBe(true);
    });

    it('takes a phone written with spaces and brackets as "+" and digits, so it passes its own check', async () => {
      const { step, backend } = await setup({ ...ELENI, mobile: '+30 (694) 512-3380' });
      backend.expectOne(COUNTRIES).flush([]);
      // The compacting happens while the form is built: blanks, brackets and the hyphen go, and
      // "+30 (694) 512-3380" becomes "+306945123380" before any check runs.
      expect(step.form.controls.phone.value).toBe('+306945123380');
      expect(step.form.controls.phone.valid).toBe(true);
    });

    it.each([
      ['nobody is logged in', null],
      ['the record has none of the fields', { id: 41, firstName: null } as unknown as LoggedUser],
    ])('leaves every field empty when %s', async (_case, guest) => {
      const { step, backend } = await setup(guest);
      backend.expectOne(COUNTRIES).flush([]);
      // Lists the values that are not empty strings, so a null let through from the record would
      // show up here as well.
      expect(Object.values(step.form.getRawValue()).filter((value) => value !== '')).toEqual([]);
      expect(step.form.valid).toBe(false);
    });
  });

  describe('choices', () => {
    it('offers the title prefixes and the countries by code, in the list order', async () => {
      const { backend, settle, options } = await setup();
      backend.expectOne(COUNTRIES).flush([country('Greece', 'GR'), country('Cyprus', 'CY'), country('Austria', 'AT')]);
      await settle();
      // In the title select, value and text are the same word, hence the doubled pairs.
      expect(options('title')).toEqual(['Dr', 'Family', 'Mr', 'Mrs', 'Ms'].map((title) => [title, title]));
      expect(options('country')).toEqual([
        ['GR', 'Greece'],
        ['CY', 'Cyprus'],
        ['AT', 'Austria'],
      ]);
    });

    it("reads the client's own list when the build has one", async () => {
      const build = environment.hotelEnvironment;
      const saved = build.customCountryList;
      // The environment object is shared by all tests in this file, so the flag is put back
      // afterwards. It is set before the setup because the component reads it when it initialises.
      build.customCountryList = true;
      onTestFinished(() => void (build.customCountryList = saved));
      const { backend } = await setup();
      backend.expectOne(`/assets/data/iso-codes/country_${build.hotelName}.json`).flush([]);
    });

    it("leaves the select empty when the list fails, and the guest's country still counts", async () => {
      const { step, backend, settle, options } = await setup();
      backend.expectOne(COUNTRIES).flush(null, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(options('country')).toEqual([]);
      // Validity rests on the control's value, "GR" from the guest's record, and not on whether
      // the select has an option for it.
      expect(step.form.valid).toBe(true);
    });
  });

  describe('Next', () => {
    it('hands over all ten fields when the form is valid', async () => {
      const { step, handed, scrollIntoView, backend } = await setup();
      backend.expectOne(COUNTRIES).flush([]);
      step.form.patchValue({ title: 'Ms', postal: '10558', requests: 'Late arrival' });
      step.goToNextStep();
      expect(handed).toEqual([
        {
          title: 'Ms',
          firstName: 'Eleni',
          lastName: 'Papadaki',
          phone: '+306912345678',
          email: 'eleni.papadaki@example.com',
          address: '',
          postal: '10558',
          city: 'Athens',
          country: 'GR',
          requests: 'Late arrival',
        },
      ]);
      expect(scrollIntoView).not.toHaveBeenCalled();
    });

    // The last column is the field expected to be scrolled to. Two rows break two fields at once
    // to fix the order: phone comes before email, and lastName before country.
    it.each([
      ['the e-mail cleared', { email: '' }, 'email'],
      ['an e-mail without a domain', { email: 'eleni@' }, 'email'],
      ['a phone with letters and the e-mail cleared', { phone: '69 12 ab', email: '' }, 'phone'],
      ['the surname and the country cleared', { lastName: '', country: '' }, 'lastName'],
      ['the country cleared', { country: '' }, 'country'],
    ])('with %s scrolls smoothly to the first invalid field and stays', async (_case, change, first) => {
      const { step, handed, scrolled, scrollIntoView, backend } = await setup();
      backend.expectOne(COUNTRIES).flush([]);
      step.form.patchValue(change);
      step.goToNextStep();
      expect(handed).toEqual([]);
      // Exactly one element may be scrolled to, even when several fields are invalid.
      expect(scrolled.map((element) => element.getAttribute('formcontrolname'))).toEqual([first]);
      expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
      // Pressing Next touches the valid fields too, not only the one scrolled to.
      expect(Object.values(step.form.controls).every((control) => control.touched)).toBe(true);
    });

    it('takes a phone typed with blanks and hands it over as "+" and digits', async () => {
      const { step, handed, backend } = await setup();
      backend.expectOne(COUNTRIES).flush([]);
      step.form.patchValue({ phone: '+30 694 123 4567' });
      step.goToNextStep();
      // The form is patched with the blanks in place, so the clean number comes from the hand-over
      // itself and not from the prefill.
      expect(handed.map((details) => details.phone)).toEqual(['+306941234567']);
    });
  });

  describe('the words under the fields', () => {
    // Reads the text bound to the Ionic element as a property, so the test does not depend on how
    // the field draws it.
    const errorText = (host: HTMLElement, tag: string, field: string) =>
      (host.querySelector(`${tag}[formcontrolname="${field}"]`) as HTMLElement & { errorText?: string }).errorText;

    // No translations are loaded, so the expected texts are the bare keys. The country row expects
    // its own key where the phone row gets the general "required" one.
    it.each([
      [
        'a phone with a letter',
        { phone: '+30 694 12x 4567' },
        'ion-input',
        'phone',
        'booking.bookingStep.guestInfo.telephone.rule',
      ],
      ['no phone', { phone: '' }, 'ion-input', 'phone', 'validationMessages.required'],
      ['an e-mail without a domain', { email: 'eleni@' }, 'ion-input', 'email', 'validationMessages.invalidEmail'],
      ['no country', { country: '' }, 'ion-select', 'country', 'booking.bookingStep.guestInfo.country.missing'],
    ])('with %s, Next says what the field lacks', async (_case, change, tag, field, key) => {
      const { step, host, settle, backend } = await setup();
      backend.expectOne(COUNTRIES).flush([]);
      step.form.patchValue(change);
      step.goToNextStep();
      await settle();
      expect(errorText(host, tag, field)).toBe(key);
      // A field that was prefilled and is valid keeps an empty text, although Next has touched it.
      expect(errorText(host, 'ion-input', 'firstName')).toBe('');
    });

    it('drops the words once the value is mended', async () => {
      const { step, host, settle, backend } = await setup();
      backend.expectOne(COUNTRIES).flush([]);
      step.form.patchValue({ phone: '+30 694 12x' });
      step.goToNextStep();
      // Next is not pressed again: the change of value alone has to refresh the texts.
      step.form.patchValue({ phone: '+30 694 123 4567' });
      await settle();
      expect(errorText(host, 'ion-input', 'phone')).toBe('');
    });
  });
});
