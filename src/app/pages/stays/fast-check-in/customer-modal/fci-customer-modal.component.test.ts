/*
 * Drives the guest form of fast check-in through its component: when it can be saved, how it
 * treats e-mail, birthday and documents, and what it hands back on closing. setup feeds it field
 * definitions through mapResponse and a guest record, and replaces the modal handle, the child
 * modals and the camera with fakes whose answers the test picks. Many checks read the form or
 * canSave directly; those that read the DOM after a form change call stable first, because the
 * view has to render again.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { subDays, subYears } from 'date-fns';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { CameraPlugin } from '../../../../core/platform/camera';
import { withConfig } from '../../../../../testing/config-testing';
import { FciFormField, FciGuest, mapResponse } from '../fci-records';
import { FciCustomerModal, ageInYears } from './fci-customer-modal.component';

const def = (name: string, required = false, extra: Partial<FciFormField> = {}): FciFormField => ({
  name,
  title: `${name} title`,
  required,
  enabled: true,
  ...extra,
});
const docField = (name: string, required: boolean, enabled = true) => ({ name, title: name, required, enabled });

/**
 * The differences between the entries matter to the tests: dlExpiration is required but not
 * enabled, idCard has no expiry field at all, and the documents are listed in another order than
 * the form shows. There is no entry for gender or street, which the tests for undefined fields
 * rely on.
 */
const DEFINITIONS: FciFormField[] = [
  def('firstName', true),
  def('lastName', true),
  def('email', true),
  def('phone'),
  def('birthday'),
  def('countryCode'),
  def('document', true, {
    options: [
      {
        name: 'passport',
        title: 'Passport',
        fields: [docField('passNumber', true), docField('passExpiration', true), docField('passPhoto', false)],
      },
      {
        name: 'dlCard',
        title: 'Driving licence',
        fields: [docField('dlNumber', true), docField('dlExpiration', true, false), docField('dlPhoto', false)],
      },
      { name: 'idCard', title: 'ID card', fields: [docField('idNumber', true), docField('idPhoto', false)] },
    ],
  }),
];

/**
 * Has a name but no e-mail or document, so with the definitions above it cannot be saved until a
 * test fills those in.
 */
const guest = (values: Partial<FciGuest> = {}): FciGuest => ({
  firstName: 'Ann',
  lastName: 'Smith',
  email: null,
  phone: null,
  birthday: null,
  countryCode: null,
  document: null,
  isMaster: false,
  valid: false,
  ...values,
});

interface Setup {
  guest?: FciGuest;
  /**
   * Position of the guest in allEmails when editing; undefined stands for adding a new guest.
   */
  index?: number;
  allEmails?: unknown[];
  definitions?: FciFormField[];
  /**
   * The data every child modal of this setup closes with; undefined stands for closing without a
   * choice.
   */
  picked?: unknown;
  photo?: string | null;
}

async function setup(options: Setup = {}) {
  const own = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
  const opened: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  const modals = {
    create: vi.fn((opts: { component: unknown; componentProps: Record<string, unknown> }) => {
      opened.push(opts);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: options.picked }),
      });
    }),
  };
  const camera = { takePhoto: vi.fn(() => Promise.resolve(options.photo ?? null)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: IonModalToken, useValue: own },
      { provide: LazyModalController, useValue: modals },
      { provide: CameraPlugin, useValue: camera },
    ],
  });
  const fixture = TestBed.createComponent(FciCustomerModal);
  const input = guest();
  fixture.componentRef.setInput('formFields', mapResponse(options.definitions ?? DEFINITIONS));
  fixture.componentRef.setInput('countries', [
    { code: 'DE', name: 'Germany' },
    { code: 'GR', name: 'Greece' },
  ]);
  fixture.componentRef.setInput('allEmails', options.allEmails ?? []);
  fixture.componentRef.setInput('index', options.index);
  fixture.componentRef.setInput('guest', options.guest ?? input);
  fixture.detectChanges();
  await fixture.whenStable();
  const modal = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Renders again after a change made in code; needed before reading the DOM, not before reading
  // the form.
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, modal, host, own, modals, opened, camera, stable };
}

const set = (modal: FciCustomerModal, values: Record<string, unknown>) => modal.guestForm.patchValue(values);

describe('FciCustomerModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('Save', () => {
    it('stays disabled until the required fields and the chosen document are filled', async () => {
      // The guest starts with a name. The e-mail alone is not enough, choosing dlCard adds the
      // need for dlNumber, and once that is filled Save opens, as dlExpiration is not enabled and
      // dlPhoto is optional.
      const { modal, host, stable } = await setup();
      const save = () => (host.querySelector('.fci-save') as HTMLElement & { disabled: boolean }).disabled;
      expect(save()).toBe(true);
      set(modal, { email: 'ann@mail.gr' });
      await stable();
      // The document is required, so no kind chosen keeps it disabled.
      expect(save()).toBe(true);
      set(modal, { document: 'dlCard' });
      // No select event is fired in the test, so the handler is called by hand after the value is
      // set.
      modal.onDocumentChange();
      await stable();
      expect(save()).toBe(true);
      modal.documentForms.dlCard.patchValue({ dlNumber: 'DL-1' });
      await stable();
      expect(save()).toBe(false);
    });

    it('lets a guest save without a document when the document is not required, until a kind is chosen', async () => {
      const definitions = DEFINITIONS.map((field) =>
        field.name === 'document' ? { ...field, required: false } : field,
      );
      const { modal } = await setup({ definitions, guest: guest({ email: 'ann@mail.gr' }) });
      expect(modal.canSave()).toBe(true);
      modal.guestForm.patchValue({ document: 'passport' });
      modal.onDocumentChange();
      expect(modal.canSave()).toBe(false);
    });

    it('requires the master phone and e-mail even where the definitions do not', async () => {
      // phone is optional in DEFINITIONS already, so after this change neither contact field is
      // required by definition, and what is still demanded comes from isMaster.
      const definitions = DEFINITIONS.filter((field) => field.name !== 'document').map((field) =>
        field.name === 'email' ? { ...field, required: false } : field,
      );
      const { modal } = await setup({ definitions, guest: guest({ isMaster: true }) });
      expect(modal.canSave()).toBe(false);
      set(modal, { email: 'ann@mail.gr', phone: '+3069' });
      expect(modal.canSave()).toBe(true);
      // A filled phone is not enough: +3069 is accepted, 69 12 is not.
      set(modal, { phone: '69 12' });
      expect(modal.canSave()).toBe(false);
    });
  });

  describe('duplicate e-mail', () => {
    // Position matters: the entry at the index of the edited guest is the guest's own and does not
    // count as a duplicate.
    const listed = ['lead@mail.gr', 'ann@mail.gr', null];

    // Columns are the case, whether a duplicate is expected, the index and the e-mail. Index 0 is
    // falsy, so its two rows count: treated as no index, the first guest's own e-mail would be
    // reported as a duplicate.
    it.each<[string, boolean, number | undefined, unknown]>([
      ['adding with a listed e-mail', true, undefined, 'lead@mail.gr'],
      ['adding with a new e-mail', false, undefined, 'new@mail.gr'],
      ['editing and keeping its own e-mail', false, 1, 'ann@mail.gr'],
      ['editing with another guest’s e-mail', true, 1, 'lead@mail.gr'],
      ['editing the first guest with another guest’s e-mail', true, 0, 'ann@mail.gr'],
      ['editing the first guest keeping its own', false, 0, 'lead@mail.gr'],
    ])('%s: duplicate %s', async (_case, duplicate, index, email) => {
      // The document field is taken out, so that canSave depends on the e-mail alone.
      const { modal } = await setup({
        definitions: DEFINITIONS.filter((field) => field.name !== 'document'),
        index,
        allEmails: listed,
        guest: guest({ email: index === undefined ? null : listed[index] }),
      });
      set(modal, { email });
      expect(modal.guestForm.controls.email.hasError('duplicateValuesError')).toBe(duplicate);
      expect(modal.canSave()).toBe(!duplicate);
    });

    // Guests without an e-mail must not clash with one another, so null, an empty string and
    // blanks raise no duplicate error, even when the list holds the same value.
    it.each<[string, unknown[], unknown]>([
      ['none while a listed guest has none', ['lead@mail.gr', null], null],
      ['an empty one while a listed guest has an empty one', ['lead@mail.gr', ''], ''],
      ['a blank one while a listed guest has the same blank', ['lead@mail.gr', '  '], '  '],
    ])('adds a guest with %s', async (_case, allEmails, email) => {
      const optional = DEFINITIONS.filter((field) => field.name !== 'document').map((field) =>
        field.name === 'email' ? { ...field, required: false } : field,
      );
      const { modal } = await setup({ definitions: optional, allEmails });
      set(modal, { email });
      expect(modal.guestForm.controls.email.errors).toBeNull();
      expect(modal.canSave()).toBe(true);
    });

    it('reports a required e-mail left empty as missing, not as a duplicate', async () => {
      const { modal } = await setup({ allEmails: listed });
      // The list holds null and this guest's e-mail is null too, yet the errors contain nothing
      // besides required.
      expect(modal.guestForm.controls.email.errors).toEqual({ required: true });
    });

    it('clears the error once the e-mail changes to a free one', async () => {
      const { modal } = await setup({ allEmails: listed });
      set(modal, { email: 'ann@mail.gr' });
      set(modal, { email: 'other@mail.gr' });
      expect(modal.guestForm.controls.email.errors).toBeNull();
    });
  });

  describe('the minor’s e-mail', () => {
    const day = (date: Date) => date.toISOString();

    // Columns are the case, whether the e-mail is still required after the birthday is picked,
    // whether the guest is a master, and the age. Below 18 the e-mail is waived, except for a
    // master.
    it.each<[string, boolean, boolean, number]>([
      ['a guest 17 years old', false, false, 17],
      ['a guest 18 years old', true, false, 18],
      ['a master 17 years old', false, true, 17],
    ])('%s needs the e-mail: %s', async (_case, required, isMaster, years) => {
      // The phone is filled because a master cannot save without one, which would hide the effect
      // of the e-mail.
      const { modal, stable } = await setup({
        guest: guest({ isMaster, phone: '+30' }),
        definitions: DEFINITIONS.filter((field) => field.name !== 'document'),
        // A day more than the years: the year of 365.25 days would count an 18th birthday today as 17.
        picked: day(subDays(subYears(new Date(), years), 1)),
      });
      expect(modal.guestForm.controls.email.hasError('required')).toBe(true);
      // Picking alone has to update the requirement; onChangeBirthday is not called here.
      await modal.onOpenDatepicker(modal.guestForm, 'birthday');
      await stable();
      expect(modal.guestForm.controls.email.hasError('required')).toBe(required);
      expect(modal.emailIsRequired()).toBe(required);
      expect(modal.canSave()).toBe(!required);
    });

    // First a birthday 17 years back waives the e-mail, then one in 1990 must put the required
    // rule back.
    it('picking an adult birthday after a minor one asks for the e-mail again', async () => {
      const result = await setup({ picked: day(subYears(new Date(), 17)) });
      await result.modal.onOpenDatepicker(result.modal.guestForm, 'birthday');
      result.modal.onChangeBirthday();
      result.modal.guestForm.patchValue({ birthday: '1990-05-01' });
      result.modal.onChangeBirthday();
      expect(result.modal.guestForm.controls.email.hasError('required')).toBe(true);
    });

    it('leaves the e-mail alone when the definitions do not require it', async () => {
      const definitions = DEFINITIONS.map((field) => (field.name === 'email' ? { ...field, required: false } : field));
      const { modal } = await setup({
        definitions,
        guest: guest({ isMaster: true }),
        picked: day(subYears(new Date(), 10)),
      });
      await modal.onOpenDatepicker(modal.guestForm, 'birthday');
      // The guest is a master, so the e-mail stays required although the definition does not ask
      // for it and the picked birthday makes the guest 10 years old.
      expect(modal.guestForm.controls.email.hasError('required')).toBe(true);
    });

    it('counts a birthday in the future by its distance from now', () => {
      const now = new Date(2030, 5, 1);
      // From 1 June 2030 to 2 June 2048 is 18 years and a day, and the future date gives a
      // positive 18. The second birthday falls one day after now, so 17 years are not yet complete
      // and it counts 16.
      expect(ageInYears(new Date(2048, 5, 2), now)).toBe(18);
      expect(ageInYears(new Date(2013, 5, 2), now)).toBe(16);
    });

    it.each([
      // The 18th birthday itself, late in the day: 6574 days, which 365.25-day years count as 17.
      [new Date(2008, 11, 28), new Date(2026, 11, 28, 20, 0), 18],
      [new Date(2008, 11, 29), new Date(2026, 11, 28, 23, 59), 17],
      [new Date(2008, 1, 29), new Date(2026, 1, 28, 12, 0), 17],
      [new Date(2008, 1, 29), new Date(2026, 2, 1, 0, 0), 18],
    ])('a birthday of %s is, at %s, %i whole years by the calendar', (birthday, now, years) => {
      // A birthday on 29 February has no such day in 2026: on 28 February the guest still counts
      // as 17 and turns 18 on 1 March.
      expect(ageInYears(birthday, now)).toBe(years);
    });
  });

  describe('documents', () => {
    it('offers ID card, passport and driving licence in that order, by the option titles', async () => {
      const { modal, host, stable } = await setup();
      expect(host.querySelector('[data-field="document"]')).not.toBeNull();
      await stable();
      const options = [...host.querySelectorAll('[data-field="document"] ion-select-option')];
      expect(
        options.map((option) => option.getAttribute('value') ?? (option as HTMLIonSelectOptionElement).value),
      ).toEqual(['idCard', 'passport', 'dlCard']);
      expect(options.map((option) => option.textContent?.trim())).toEqual(['ID card', 'Passport', 'Driving licence']);
      // No kind is chosen yet, so the passport sub-form is off and its own required fields count
      // for nothing.
      expect(modal.documentForms.passport.disabled).toBe(true);
    });

    it('passport, then ID card, then passport leaves the passport fields empty', async () => {
      const { modal } = await setup({
        guest: guest({
          document: 'passport',
          documentInfo: { passNumber: 'P1', passExpiration: '2030-01-01', passPhoto: 'blob:p' },
        }),
      });
      expect(modal.documentForms.passport.getRawValue()).toEqual({
        passNumber: 'P1',
        passExpiration: '2030-01-01',
        passPhoto: 'blob:p',
      });
      expect(modal.documentForms.idCard.disabled).toBe(true);
      // Goes away from the passport and back. The old values must not return, or a record could be
      // saved with details the guest had left behind.
      for (const kind of ['idCard', 'passport']) {
        modal.guestForm.patchValue({ document: kind });
        modal.onDocumentChange();
      }
      expect(modal.documentForms.passport.enabled).toBe(true);
      expect(modal.documentForms.passport.getRawValue()).toEqual({
        passNumber: null,
        passExpiration: null,
        passPhoto: null,
      });
    });

    it('a chosen document turns on its own sub-form as the value arrives, whatever the select reports first', async () => {
      const { modal } = await setup({ guest: guest({ document: 'passport' }) });
      for (const kind of ['idCard', 'passport', 'dlCard'] as const) {
        // onDocumentChange is not called here: the change of the value itself has to switch the
        // sub-forms.
        modal.guestForm.patchValue({ document: kind });
        expect(modal.documentForms[kind].enabled, kind).toBe(true);
      }
      expect(modal.documentForms.passport.disabled).toBe(true);
      expect(modal.documentForms.idCard.disabled).toBe(true);
    });

    // Columns are the kind, whether its expiry field is shown, and that field's name. passport has
    // three enabled fields; dlCard is left with two because its expiry is not enabled, and idCard
    // defines just two.
    it.each<[string, boolean, string]>([
      ['passport', true, 'passExpiration'],
      ['dlCard', false, 'dlExpiration'],
      ['idCard', false, 'idExpiration'],
    ])('%s shows its expiry field: %s', async (kind, shown, expiry) => {
      const { modal, host, stable } = await setup();
      modal.guestForm.patchValue({ document: kind });
      modal.onDocumentChange();
      await stable();
      const form = host.querySelector(`.fci-document-form[data-kind="${kind}"]`)!;
      expect(form.querySelector(`[data-field="${expiry}"]`) !== null).toBe(shown);
      expect(form.querySelectorAll('[data-field]').length).toBe(shown ? 3 : 2);
    });

    it('does not require a hidden expiry date', async () => {
      const { modal } = await setup({ guest: guest({ email: 'a@b.gr', document: 'dlCard' }) });
      // dlExpiration stays empty although its definition says required; as the field is not
      // enabled, it must not block saving.
      modal.documentForms.dlCard.patchValue({ dlNumber: 'D' });
      expect(modal.canSave()).toBe(true);
    });

    it('takes a photo at the camera’s web address, keeps the control on a cancel, and drops it', async () => {
      const taken = await setup({ guest: guest({ document: 'idCard' }), photo: 'blob:http://app/1' });
      await taken.modal.openCamera(taken.modal.documentForms.idCard, 'idPhoto');
      expect(taken.modal.documentForms.idCard.value.idPhoto).toBe('blob:http://app/1');
      taken.modal.clearPhoto(taken.modal.documentForms.idCard, 'idPhoto');
      expect(taken.modal.documentForms.idCard.value.idPhoto).toBe('');
      // A second setup in the same test needs a reset, because TestBed cannot be configured again
      // once it has created a component.
      TestBed.resetTestingModule();
      // No photo option means the camera gives null, and the stored photo must survive that.
      const cancelled = await setup({ guest: guest({ document: 'idCard', documentInfo: { idPhoto: 'blob:old' } }) });
      await cancelled.modal.openCamera(cancelled.modal.documentForms.idCard, 'idPhoto');
      expect(cancelled.camera.takePhoto).toHaveBeenCalledTimes(1);
      expect(cancelled.modal.documentForms.idCard.value.idPhoto).toBe('blob:old');
    });
  });

  describe('pickers', () => {
    it('opens the date modal at the value last picked for the same control, not at the stored value', async () => {
      const { modal, opened } = await setup({
        guest: guest({ birthday: '1990-01-01' }),
        picked: '1985-03-04T10:00:00',
      });
      await modal.onOpenDatepicker(modal.guestForm, 'birthday');
      expect(modal.guestForm.value.birthday).toBe('1985-03-04');
      await modal.onOpenDatepicker(modal.guestForm, 'birthday');
      // The first opening gets undefined although 1990-01-01 is stored. The second gets the picked
      // value with its time, while the control itself holds the date alone, 1985-03-04.
      expect(opened.map((o) => o.componentProps['selectedDatetime'])).toEqual([undefined, '1985-03-04T10:00:00']);
    });

    it('keeps the control when the date modal closes without a value', async () => {
      const { modal } = await setup({ guest: guest({ birthday: '1990-01-01' }), picked: undefined });
      await modal.onOpenDatepicker(modal.guestForm, 'birthday');
      expect(modal.guestForm.value.birthday).toBe('1990-01-01');
    });

    it('hands the country list and both controls to the pick list, titled by the definition', async () => {
      const { modal, opened } = await setup();
      const { countryCode, countryName } = modal.guestForm.controls;
      await modal.onOpenSelectModal(countryCode, countryName, 'countryCode title');
      expect(opened[0].componentProps).toMatchObject({
        control: countryCode,
        displayControl: countryName,
        valueKey: 'code',
        labelKey: 'name',
        label: 'countryCode title',
      });
    });

    it('shows the listed name of the stored codes, and keeps the record’s name for an unknown code', async () => {
      const known = await setup({ guest: guest({ countryCode: 'GR', countryName: 'old' }) });
      // GR is in the list as Greece, which replaces the stored name. XX, used below, is not
      // listed, so the stored Atlantis is kept.
      expect(known.modal.guestForm.value.countryName).toBe('Greece');
      TestBed.resetTestingModule();
      const unknown = await setup({ guest: guest({ countryCode: 'XX', countryName: 'Atlantis' }) });
      expect(unknown.modal.guestForm.value.countryName).toBe('Atlantis');
      expect(unknown.modal.guestForm.value.countryCode).toBe('XX');
    });
  });

  describe('closing', () => {
    it('saves the enabled controls and the chosen document into a copy, leaving the input record alone', async () => {
      // Neither extra nor gender has a definition, so both must come through from the record
      // unchanged.
      const input = guest({ email: 'ann@mail.gr', document: 'passport', extra: 'kept', gender: 'male' });
      const { modal, own } = await setup({ guest: input, index: 2, picked: '2031-02-03T00:00:00' });
      modal.documentForms.passport.patchValue({ passNumber: 'P9' });
      await modal.onOpenDatepicker(modal.documentForms.passport, 'passExpiration');
      // street has no definition, so its value must not reach the result; the time of day is cut
      // from the birthday.
      set(modal, { birthday: '1990-06-07T12:00:00', street: 'ignored' });
      modal.onSave();
      const result = own.dismiss.mock.calls[0][0] as { dismissed: string; index: number; guestInfo: FciGuest };
      expect(result.dismissed).toBe('save');
      expect(result.index).toBe(2);
      expect(result.guestInfo).toMatchObject({
        firstName: 'Ann',
        email: 'ann@mail.gr',
        birthday: '1990-06-07',
        extra: 'kept',
        // No gender definition: the control is disabled and the record keeps its value.
        gender: 'male',
        valid: true,
        documentInfo: { passNumber: 'P9', passExpiration: '2031-02-03', passPhoto: null },
      });
      expect(result.guestInfo).not.toHaveProperty('street');
      // Saving works on a copy: the record passed in keeps valid at false and gets no
      // documentInfo.
      expect(input.valid).toBe(false);
      expect(input['documentInfo']).toBeUndefined();
    });

    it('does not show a control without a definition', async () => {
      const { host } = await setup();
      expect(host.querySelector('[data-field="gender"]')).toBeNull();
      expect(host.querySelector('[data-field="street"]')).toBeNull();
      expect(host.querySelector('[data-field="email"]')).not.toBeNull();
    });

    it('closes with "close" alone', async () => {
      const { modal, own } = await setup();
      modal.dismissModal();
      expect(own.dismiss).toHaveBeenCalledWith({ dismissed: 'close' });
    });

    it('marks required fields with a red star and shows no error text', async () => {
      const { host, modal, stable } = await setup();
      // Touched controls are where a form would usually show its errors, so the check for error
      // text would prove little without this.
      modal.guestForm.markAllAsTouched();
      await stable();
      const marked = [...host.querySelectorAll('[data-field]')]
        .filter((row) => row.querySelector('.fci-required'))
        .map((row) => row.getAttribute('data-field'));
      expect(marked).toEqual(['firstName', 'lastName', 'email', 'document']);
      expect(host.textContent).not.toMatch(/required|valid/i);
    });
  });

  describe('locked leader name', () => {
    // Columns are the case, whether the first name is locked, the index and the stored first name.
    // The lock needs index 0 and a name already present; otherwise a leader without one could not
    // fill in the required name.
    it.each<[string, boolean, number | undefined, string | null]>([
      ['the first guest with a first name', true, 0, 'Ann'],
      ['the first guest without a first name', false, 0, null],
      ['another guest', false, 1, 'Ann'],
      ['an added guest', false, undefined, 'Ann'],
    ])('%s: read-only %s', async (_case, locked, index, firstName) => {
      withConfig('fastCheckIn', { disableLeaderName: true });
      const definitions = DEFINITIONS.map((field) =>
        field.name === 'document' ? { ...field, required: false } : field,
      );
      const { modal, own } = await setup({ definitions, index, guest: guest({ firstName, email: 'a@b.gr' }) });
      expect(modal.guestForm.controls.firstName.disabled).toBe(locked);
      expect(modal.guestForm.controls.lastName.disabled).toBe(false);
      // setValue also works on a disabled control, so the control now holds Changed in every row.
      // The locked row still saves Ann, because disabled controls are left out of the result.
      modal.guestForm.controls.firstName.setValue('Changed');
      modal.onSave();
      const saved = (own.dismiss.mock.calls[0][0] as { guestInfo: FciGuest }).guestInfo;
      expect(saved['firstName']).toBe(locked ? firstName : 'Changed');
    });
  });
});
