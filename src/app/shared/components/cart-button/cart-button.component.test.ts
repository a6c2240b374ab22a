/*
 * Checks what a tap on the cart button leads to: opening the cart path when there is something in
 * it, or an alert when there is not. `mount` supplies default inputs, a stub alert service and a
 * spied router, so both outcomes are observed as calls and no page changes. The remaining tests
 * cover the accessible label and the display-only mode.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertService } from '../../../core/alerts/alert.service';
import { CartButtonComponent } from './cart-button.component';

function mount(inputs: Record<string, unknown>) {
  const alerts = { presentAlertMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), { provide: AlertService, useValue: alerts }],
  });
  // Replaces the navigation, since no routes are configured, and resolves to true like a
  // successful one.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CartButtonComponent);
  // The case's inputs come last and override the defaults; a `count` given as undefined is still
  // passed to the component.
  const all = { image: 'cart.png', cartPath: '/cart', emptyTitle: 'Information', emptyMessage: 'Empty', ...inputs };
  for (const [name, value] of Object.entries(all)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Looks the element up by class rather than by tag, because the display-only form has no
  // `button`.
  const tap = () => host.querySelector<HTMLElement>('.cart-button')!.click();
  return { fixture, host, alerts, navigateByUrl, tap };
}

describe('CartButtonComponent', () => {
  // Columns: case name, inputs, expected badge, and whether the cart opens. The last two rows
  // separate the two sources: the badge shows `count`, while the tap goes by `recount`. So `count`
  // 3 with a `recount` of null still shows '3' but brings up the alert.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a count shows and opens the cart', { count: 2 }, '2', true],
    ['a count of 0 says the cart is empty', { count: 0 }, null, false],
    ['no count says the cart is empty', { count: undefined }, null, false],
    ['a fresh count on the tap wins over a stale empty badge', { count: null, recount: () => 1 }, null, true],
    ['a fresh empty count on the tap wins over a stale badge', { count: 3, recount: () => null }, '3', false],
  ])('%s', (_, inputs, badge, opens) => {
    const { host, alerts, navigateByUrl, tap } = mount(inputs);
    expect(host.querySelector('.cart-badge')?.textContent?.trim() ?? null).toBe(badge);
    expect(host.querySelector('.cart-image')?.getAttribute('src')).toBe('cart.png');
    tap();
    // Each branch also checks that the other outcome did not happen.
    if (opens) {
      expect(navigateByUrl).toHaveBeenCalledWith('/cart');
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    } else {
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Empty');
    }
  });

  it('reads the label out on the button', () => {
    const { host } = mount({ count: 1, label: 'cart 1' });
    expect(host.querySelector('button.cart-button')?.getAttribute('aria-label')).toBe('cart 1');
  });

  // A count of 1 would open the cart on an interactive button, so the silence after the tap comes
  // from `interactive` being false.
  it('only shows the count when it is not interactive', () => {
    const { host, alerts, navigateByUrl, tap } = mount({ count: 1, interactive: false });
    expect(host.querySelector('button')).toBeNull();
    expect(host.querySelector('.cart-badge')?.textContent?.trim()).toBe('1');
    tap();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
  });
});
