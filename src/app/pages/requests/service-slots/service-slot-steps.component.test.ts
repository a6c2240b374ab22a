/*
 * Mounts the two-step slot component in TestBed and checks it from the outside: rendered tiles and
 * buttons, emitted outputs, and the values it writes into the form. `setup` builds the page around
 * stubbed navigation, state, alert and header dependencies and returns the queries and actions the
 * tests share. Tests whose slots depend on the time fake `Date` before calling `setup`, because
 * the component reads the clock while it is being constructed. After a change made directly on the
 * component or its inputs, `render` must run before the DOM is read.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import type { TimedServiceType } from '../../../core/api/guest.models';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ServiceSlotStepsComponent } from './service-slot-steps.component';
import type { SlotOffer } from './service-slots';

/**
 * Takes the real header's selector, so the component's template picks it up unchanged. Content
 * marked `leftAction` is still projected and stays reachable for queries; other projected content
 * is dropped.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[leftAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableLeftContent = input<unknown>();
}

/**
 * Gives eight starts, 09:00 to 16:00; 17:00 is the closing time and is excluded.
 */
const HOURLY: TimedServiceType = {
  id: 5,
  name: 'Leaking tap',
  openingTime: '09:00',
  closingTime: '17:00',
  slotDuration: 60,
};
/**
 * A slot length of zero makes `generateTimeSlots` return an empty list, whatever the hours are.
 */
const BROKEN: TimedServiceType = {
  id: 6,
  name: 'Light bulb',
  openingTime: '09:00',
  closingTime: '17:00',
  slotDuration: 0,
};
/**
 * Gives 09:00 and 09:45. The second start counts although it would run past 10:00, because only
 * the start is compared with closing.
 */
const SHORT: TimedServiceType = { id: 7, name: 'Towels', openingTime: '09:00', closingTime: '10:00', slotDuration: 45 };

/**
 * Plays the form the page owns. `type` and `date` are required, so the form turns valid only once
 * the component has written both; an empty date text counts as missing and disables submit again.
 */
function requestForm() {
  return new FormGroup({
    type: new FormControl<number | null>(null, Validators.required),
    date: new FormControl('', Validators.required),
    comments: new FormControl('', Validators.maxLength(200)),
  });
}

function setup(options: { offer?: SlotOffer; types?: TimedServiceType[]; inputs?: Record<string, unknown> } = {}) {
  const navController = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: NavController, useValue: navController },
      { provide: StateService, useValue: { getHotelId: () => 3 } },
      { provide: AlertService, useValue: { presentAlertMessage: vi.fn() } },
    ],
  });
  // Must come before `createComponent`, since an override has no effect on a component that is
  // already created.
  TestBed.overrideComponent(ServiceSlotStepsComponent, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const form = requestForm();
  const fixture = TestBed.createComponent(ServiceSlotStepsComponent);
  // The defaults describe a stay from 10 to 20 July 2025 under the maintenance rule.
  // `options.inputs` is spread last, so a test can replace any of them.
  const inputs: Record<string, unknown> = {
    pageTitle: 'Maintenance',
    types: options.types ?? [HOURLY, BROKEN, SHORT],
    min: '2025-07-10',
    max: '2025-07-20',
    offer: options.offer ?? 'laterThanNextHour',
    submitLabel: 'Submit',
    form,
    ...options.inputs,
  };
  // Inputs are set before the first change detection because `form` is a required input: reading
  // it unset throws, and the component's effect reads it.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  const render = () => fixture.detectChanges();
  const tiles = () => [...root.querySelectorAll('app-time-picker button')].map((tile) => tile.textContent?.trim());
  const chosenTile = () => root.querySelector('app-time-picker .selectedTile')?.textContent?.trim() ?? null;
  const submit = () => root.querySelector('.submitButton') as HTMLIonButtonElement | null;
  // Finds the line by contained text and clicks it, then renders so that step 2 is in the DOM. An
  // unknown name clicks nothing, and the test then fails on its later expectations.
  const tapType = (name: string) => {
    const line = [...root.querySelectorAll<HTMLButtonElement>('.typeLine')].find((button) =>
      button.textContent?.includes(name),
    );
    line?.click();
    render();
  };
  return { fixture, root, component, form, navController, render, tiles, chosenTile, submit, tapType };
}

describe('ServiceSlotStepsComponent', () => {
  // Puts the real clock back and destroys the fixtures, so neither a fake time nor a component's
  // minute timer reaches the next test.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // 10:20 plus one hour is 11:20, and the first start later than that is 12:00; 11:00 must not be
  // offered.
  it('moves to step 2 on a type tap with the first offered slot chosen (maintenance at 10:20)', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup();
    // Records the state at the moment of the event. Step 0 with the date already filled pins the
    // order in `selectType`: write the form, emit, then move on.
    const seen: { step: number; date: string | null }[] = [];
    page.component.typeSelected.subscribe(() =>
      seen.push({ step: page.component.step(), date: page.form.value.date ?? null }),
    );
    expect(page.component.step()).toBe(0);
    page.tapType('Leaking tap');
    expect(seen).toEqual([{ step: 0, date: '2025-07-14 12:00' }]);
    expect(page.component.step()).toBe(1);
    expect(page.form.value.type).toBe(5);
    expect(page.tiles()).toEqual(['12:00', '13:00', '14:00', '15:00', '16:00']);
    expect(page.chosenTile()).toBe('12:00');
    expect(page.submit()?.disabled).toBe(false);
  });

  // Here the preselection and the tiles use different rules that must agree: 11:20 cut down to
  // 11:00 selects 11:00, and the tiles start at the first slot later than 10:20, also 11:00.
  it('cleaning at 10:20 offers 11:00 and chooses it', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup({ offer: 'laterThanNow' });
    page.tapType('Leaking tap');
    expect(page.tiles()[0]).toBe('11:00');
    expect(page.chosenTile()).toBe('11:00');
    expect(page.form.value.date).toBe('2025-07-14 11:00');
  });

  // At 16:30 the limit is 17:30, past the last start at 16:00, so the choice goes to 15 July. The
  // 17th keeps 09:00, but today no longer offers it, so the slot is dropped and the date emptied.
  it('at 16:30 chooses tomorrow 09:00; tapping today then shows no slot and keeps submit disabled', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 16, 30) });
    const page = setup();
    page.tapType('Leaking tap');
    expect(page.form.value.date).toBe('2025-07-15 09:00');
    page.component.onSelectDay('2025-07-17');
    page.render();
    expect(page.form.value.date).toBe('2025-07-17 09:00');
    page.component.onSelectDay('2025-07-14');
    page.render();
    expect(page.root.querySelector('.noSlots')?.textContent).toBe('No Available Timeslots');
    expect(page.form.value.date).toBe('');
    expect(page.submit()?.disabled).toBe(true);
  });

  // Today is the 20th, the last day of the stay. No slot is left today and the 21st lies outside
  // the stay, so both day and slot stay null.
  it('on the check-out day after the last slot chooses no day, so nothing can be sent', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 20, 16, 30) });
    const page = setup();
    page.tapType('Leaking tap');
    expect(page.component.selectedDate()).toBeNull();
    expect(page.form.value.date).toBe('');
    expect(page.submit()?.disabled).toBe(true);
  });

  // Today remains the selected day here, but without a slot the date text is still empty.
  it('a type without a usable slot length shows no slot', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup();
    page.tapType('Light bulb');
    expect(page.root.querySelector('.noSlots')).not.toBeNull();
    expect(page.form.value.date).toBe('');
  });

  it('back to step 1 and another type: new slots and a new preselection, the comment kept', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup();
    page.tapType('Leaking tap');
    page.form.controls.comments.setValue('Dripping all night');
    page.component.onChangeTimeslot('15:00');
    page.render();
    expect(page.form.value.date).toBe('2025-07-14 15:00');
    (page.root.querySelector('.stepsBack') as HTMLButtonElement).click();
    page.render();
    expect(page.component.step()).toBe(0);
    expect(page.navController.back).not.toHaveBeenCalled();
    // Both starts of this type, 09:00 and 09:45, have passed at 10:20, so tomorrow's 09:00 is
    // chosen. The 15:00 picked for the former type is not carried over.
    page.tapType('Towels');
    expect(page.form.value).toEqual({ type: 7, date: '2025-07-15 09:00', comments: 'Dripping all night' });
    expect(page.tiles()).toEqual(['09:00', '09:45']);
    expect(page.chosenTile()).toBe('09:00');
    // The first click returns to step 1 and the second leaves the page. No render is needed
    // between them, because `goBack` reads the step signal directly.
    (page.root.querySelector('.stepsBack') as HTMLButtonElement).click();
    (page.root.querySelector('.stepsBack') as HTMLButtonElement).click();
    expect(page.navController.back).toHaveBeenCalledTimes(1);
  });

  it('follows the clock: a chosen slot the clock passes is let go', () => {
    // The timeout functions are faked too, since the component's minute clock has to run under the
    // test's control.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup();
    page.tapType('Leaking tap');
    expect(page.form.value.date).toBe('2025-07-14 12:00');
    // Forty minutes later it is 11:00 and the limit is 12:00 sharp. A slot must be strictly later,
    // so the chosen 12:00 goes and 13:00 becomes the first tile.
    vi.advanceTimersByTime(40 * 60_000);
    page.render();
    expect(page.tiles()).toEqual(['13:00', '14:00', '15:00', '16:00']);
    expect(page.form.value.date).toBe('');
    expect(page.submit()?.disabled).toBe(true);
  });

  it('keeps submit disabled while sending and reports a tap only when it may send', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup();
    const sent = vi.fn();
    page.component.submitted.subscribe(sent);
    page.tapType('Leaking tap');
    page.fixture.componentRef.setInput('sending', true);
    page.render();
    expect(page.submit()?.disabled).toBe(true);
    // Calls the handler directly, past the disabled button, to check that the component itself
    // holds the event back while sending.
    page.component.onSubmit();
    expect(sent).not.toHaveBeenCalled();
    page.fixture.componentRef.setInput('sending', false);
    page.render();
    page.submit()?.click();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // Each row holds the inputs, whether the text area is shown, and whether the required mark is
  // shown.
  it.each([
    [{ commentsRequired: true }, true, true],
    [{}, true, false],
    [{ commentsVisible: false }, false, false],
  ])('comments with %j', (inputs, shown, required) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) });
    const page = setup({ inputs });
    page.tapType('Leaking tap');
    expect(!!page.root.querySelector('ion-textarea')).toBe(shown);
    expect(!!page.root.querySelector('.required')).toBe(required);
  });

  it('shows the image, the info text and the types on step 1, and a line when there is no type', () => {
    const page = setup({ inputs: { pageImage: 'img/maintenance.png', infoTop: 'We fix it fast' } });
    expect(page.root.querySelector('.pageImage')?.getAttribute('src')).toBe('img/maintenance.png');
    expect(page.root.querySelector('.infoTop')?.textContent).toBe('We fix it fast');
    expect([...page.root.querySelectorAll('.typeName')].map((name) => name.textContent)).toEqual([
      'Leaking tap',
      'Light bulb',
      'Towels',
    ]);
    // An empty list that is still loading must not be reported as having no types; the line may
    // appear only after loading ends.
    page.fixture.componentRef.setInput('types', []);
    page.fixture.componentRef.setInput('typesLoading', true);
    page.render();
    expect(page.root.querySelector('.noTypes')).toBeNull();
    page.fixture.componentRef.setInput('typesLoading', false);
    page.fixture.componentRef.setInput('noTypesText', 'Nothing to choose');
    page.render();
    expect(page.root.querySelector('.noTypes')?.textContent).toBe('Nothing to choose');
  });
});
