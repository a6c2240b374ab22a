/*
 * Renders the slot body with real child components and checks what a guest sees and what the
 * outputs emit. One case has no entry, so just the counters show; the other has two adults
 * counted, which opens the discount, offers, extras and comments. The component does not change
 * the entry itself, so the second case collects the emitted steps and then passes in a new entry
 * to see the counters move.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AvailabilitySlot } from '../../../../core/activities/activity-engine.models';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ActivitySlotBodyComponent } from './activity-slot-body.component';

/**
 * The capacity of 3 is small enough to be filled in the test. The child price has three decimals
 * to show rounding, and one facility comes selected so that both tick states occur.
 */
const SLOT: AvailabilitySlot = {
  from: '2030-05-02T10:00:00.000Z',
  to: '2030-05-02T10:59:00.000Z',
  capacity: 3,
  price: 30,
  pricePerChild: 12.345,
  slotPricingType: 'flat_per_category',
  adultsEnabled: true,
  childrenEnabled: true,
  infantsEnabled: true,
  childrenRequired: true,
  bookerCommentsEnabled: true,
  bookerCommentsRequired: true,
  extras: [{ extra: { type: 'percentageDiscount', label: 'Guest discount' } }],
  facilities: [
    { id: 1, title: 'Snorkel set', price: 12.5, price_type: 'perPerson' },
    { id: 2, title: 'Photos', price: 20, price_type: 'perBooking', selected: true },
  ],
  specialOffers: [{ id: 7, title: 'Lunch box', offer: 9.9 }],
};

/**
 * The inputs are set before the first change detection, because slot is a required input and
 * reading it unset throws.
 */
async function render(entry: AvailabilitySlot | undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: { presentToast: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ActivitySlotBodyComponent);
  fixture.componentRef.setInput('slot', SLOT);
  fixture.componentRef.setInput('entry', entry);
  fixture.componentRef.setInput('currency', 'EUR');
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of white space are folded to one space, so the expected texts do not depend on line
  // breaks in the template.
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((each) => each.textContent?.replace(/\s+/g, ' ').trim());
  // Passes a new entry as a parent would after a step, then waits until the view has settled.
  const setEntry = async (next: AvailabilitySlot) => {
    fixture.componentRef.setInput('entry', next);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { component: fixture.componentInstance, root, texts, setEntry };
}

describe('ActivitySlotBodyComponent', () => {
  it('shows only the kinds rows while nothing is counted', async () => {
    const { root, texts } = await render(undefined);
    // 12.345 is shown as 12.35, the star marks the required kind, and infants have no price in the
    // slot, so only their name shows.
    expect(texts('.kind-label')).toEqual(['Adults 30 EUR Fixed', '*Children 12.35 EUR Fixed', 'Infants']);
    // The selector is a list, so null means that none of the four parts is present.
    expect(root.querySelector('.discount-tick, .offer-row, .vendor-extra, .slot-comments')).toBeNull();
    // This would also hold for an empty list; the next check shows that there are three counters.
    expect([...root.querySelectorAll<HTMLButtonElement>('.kind-row .minus')].every((each) => each.disabled)).toBe(true);
    expect(texts('.kind-row .counter')).toEqual(['- 0 +', '- 0 +', '- 0 +']);
    expect(
      [...root.querySelectorAll('.kind-row .counter-step')].map((button) => button.getAttribute('aria-label')),
    ).toEqual([
      'Decrease Adults',
      'Increase Adults',
      'Decrease Children',
      'Increase Children',
      'Decrease Infants',
      'Increase Infants',
    ]);
  });

  it('offers the discount after the adults, then offers, extras and the required comments box', async () => {
    // selectedCapacity is what opens the further parts; the adults count alone would not.
    const entry = { ...SLOT, adults: 2, children: 0, infants: 0, selectedCapacity: 2 } as AvailabilitySlot;
    const { component, root, texts, setEntry } = await render(entry);
    const order = [...root.querySelectorAll('.kind-row, .discount-tick')].map((each) => each.className);
    // The results come in document order, and the first class name tells the row type, so this
    // proves that the discount sits right after the adults.
    expect(order.map((name) => name.split(' ')[0])).toEqual(['kind-row', 'discount-tick', 'kind-row', 'kind-row']);
    expect(texts('.discount-tick')).toEqual(['Guest discount']);
    expect(texts('.offer-label')).toEqual(['Lunch box 9.9 EUR']);
    expect(texts('[data-counter="kind-adults"] .counter-value')).toEqual(['2']);
    // The offer has no quantity in the slot, which counts as zero.
    expect(texts('[data-counter="offer-7"] .counter')).toEqual(['- 0 +']);
    expect(root.querySelector('.offer-row .plus')?.getAttribute('aria-label')).toBe('Increase Lunch box');
    expect(texts('.vendor-extra')).toEqual(['Snorkel set, 12.5 EUR/Person', 'Photos, 20 EUR/Booking']);
    expect(root.querySelector<HTMLIonCheckboxElement>('.vendor-extra:last-child')?.checked).toBe(true);
    const comments = root.querySelector<HTMLIonTextareaElement>('.slot-comments')!;
    expect([comments.label, comments.maxlength, comments.counter, comments.autoGrow]).toEqual([
      '* Comments',
      200,
      true,
      true,
    ]);

    // All three outputs write to one list, which checks their order too; a decrement gets a minus
    // sign to tell it from an increment.
    const steps: unknown[] = [];
    component.offerChange.subscribe((step) => steps.push(step));
    component.increment.subscribe((kind) => steps.push(kind));
    component.decrement.subscribe((kind) => steps.push(`-${kind}`));
    // The body sits in an accordion: counter taps must not fold it.
    const outerTaps = vi.fn();
    // Listens on the parent, where a click arrives only if nothing inside stopped it from
    // bubbling.
    root.parentElement!.addEventListener('click', outerTaps);
    root.querySelector<HTMLElement>('.offer-row .plus')!.click();
    // Index 1 is the children row, as the rows run adults, children, infants.
    root.querySelectorAll<HTMLElement>('.kind-row .plus')[1].click();
    root.querySelector<HTMLElement>('.kind-adults .minus')!.click();
    expect(steps).toEqual([{ offerId: 7, delta: 1 }, 'children', '-adults']);
    expect(outerTaps).not.toHaveBeenCalled();
    // Two adults and one offer fill the three places; the minus of an offer at zero is off.
    expect(root.querySelector<HTMLButtonElement>('.offer-row .minus')?.disabled).toBe(true);
    // The offer's quantity of 1 takes the last place, so its plus goes off while its minus comes
    // on.
    await setEntry({ ...entry, specialOffers: [{ id: 7, title: 'Lunch box', offer: 9.9, quantity: 1 }] });
    expect(texts('.offer-row .counter-value')).toEqual(['1']);
    expect(root.querySelector<HTMLButtonElement>('.offer-row .plus')?.disabled).toBe(true);
    expect(root.querySelector<HTMLButtonElement>('.offer-row .minus')?.disabled).toBe(false);
  });
});
