/*
 * Drives the voucher box through its rendered form with a stubbed BookingService. One test follows
 * a successful load and a submit, the other a rejected load; both start from openBox.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import velmora from '../../../../../../assets/i18n/velmora/en.json';
import { BookingService } from '../../booking.service';
import { VoucherComponent } from './voucher.component';

/**
 * Takes the loader as a parameter so that each test decides how the voucher promise settles. The
 * box starts loading in its constructor, so the stub has to be registered before the component is
 * created.
 */
async function openBox(load: () => Promise<unknown[]>) {
  const bookingService = { getWebhotelierVouchers: vi.fn(load) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: BookingService, useValue: bookingService },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', velmora);
  translate.use('en');
  const fixture = TestBed.createComponent(VoucherComponent);
  await fixture.whenStable();
  return { fixture, box: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, bookingService };
}

describe('VoucherComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the client texts, loads the vouchers once and keeps the submitted code in the field', async () => {
    const { fixture, box, host, bookingService } = await openBox(async () => [{ code: 'SUMMER' }]);

    expect(host.querySelector('.voucherTitle')!.textContent).toBe('Have a voucher?');
    expect(host.querySelector('.voucherDesc')!.textContent).toBe(
      'Enter the code of your Velmora gift voucher to see it with your booking.',
    );
    // Upper case shows that the client's translation was used, since the component's own wording
    // for this key is 'Apply'.
    expect(host.querySelector('.voucherCta')!.textContent!.trim()).toBe('APPLY');
    expect(box.form.controls.voucher.value).toBe('');
    expect(bookingService.getWebhotelierVouchers).toHaveBeenCalledTimes(1);
    expect(box.vouchers()).toEqual([{ code: 'SUMMER' }]);

    box.form.controls.voucher.setValue('GIFT-100');
    // The event goes to the form itself, because ngSubmit listens there and not on the button.
    host.querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    expect(box.appliedCode()).toBe('GIFT-100');
    expect(box.form.controls.voucher.value).toBe('GIFT-100');
  });

  it('hides a failed voucher load', async () => {
    // An async function that throws returns a rejected promise, so the failure arrives through the
    // promise and not as an exception in the constructor.
    const { box, host } = await openBox(async () => {
      throw new Error('legacy API down');
    });
    // Lets one more microtask pass, so the rejection has been handled before the list is checked.
    await Promise.resolve();
    expect(box.vouchers()).toEqual([]);
    expect(host.querySelector('.voucherTitle')).not.toBeNull();
  });
});
