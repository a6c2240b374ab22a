import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService } from '../../../core/state/state.service';
import { RelatedFoodModal } from './related-food.modal';

/**
 * The modal reads its currency once, while it is constructed, so the choice is an argument here.
 * Without one the settings are an empty object, which the modal turns into an empty currency.
 */
async function setup(currency?: string) {
  const ownModal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelSettings: () => (currency ? { currency } : {}) } },
      { provide: IonModalToken, useValue: ownModal },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    foodDetails: { priceLabel: 'Price' },
    relatedFoodModal: {
      modalTitle: 'Ιtem has been added to your tray',
      continueButton: 'Continue',
      cartButton: 'TRAY',
    },
  });
  translate.use('en');
  // Stubbed because the route list is empty: a real navigation to `/menu` or `/cart` would find no
  // match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RelatedFoodModal);
  // One price is a number and one a text; both are expected with two decimals, 3.00 and 4.50, and
  // `hidePrice` does not change that.
  fixture.componentRef.setInput('relatedFood', [
    { id: 5, name: 'Tea', price: 3, hidePrice: true },
    { id: 6, name: 'Cake', price: '4.5' },
  ]);
  fixture.componentRef.setInput('continuePath', '/menu');
  fixture.componentRef.setInput('cartPath', '/cart');
  // Change detection is zoneless, so the inputs show in the DOM only after this wait.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  return { root, all, ownModal, navigate };
}

describe('RelatedFoodModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the foods with their prices when a currency is known, and closes with a tapped food', async () => {
    const { root, all, ownModal, navigate } = await setup('€');
    expect(root.querySelector('.related-title')?.textContent).toBe('Ιtem has been added to your tray');
    expect(all('.related-name').map((name) => name.textContent)).toEqual(['Tea', 'Cake']);
    expect(all('.related-price').map((price) => price.textContent?.trim())).toEqual(['Price 3.00 €', 'Price 4.50 €']);
    // Index 1 is the second tile, Cake, hence the id 6 below.
    all('.related-tile')[1].click();
    expect(ownModal.dismiss).toHaveBeenCalledWith({ foodId: 6 });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows no prices without a currency', async () => {
    const { all } = await setup();
    expect(all('.related-price')).toEqual([]);
  });

  it.each([
    ['.continue-button', '/menu'],
    ['.cart-button', '/cart'],
  ])('%s opens its path and closes with nothing', async (selector, path) => {
    const { root, ownModal, navigate } = await setup('€');
    root.querySelector<HTMLElement>(selector)!.click();
    expect(navigate).toHaveBeenCalledWith(path);
    expect(ownModal.dismiss).toHaveBeenCalledWith();
  });

  it('closes with nothing on a tap beside the card', async () => {
    const { root, ownModal } = await setup('€');
    root.querySelector<HTMLElement>('.related-backdrop')!.click();
    root.querySelector<HTMLElement>('.related-card')!.click();
    // Two clicks but one dismissal: the card lies in the backdrop's area, and a tap on it must not
    // count as one beside it.
    expect(ownModal.dismiss).toHaveBeenCalledTimes(1);
    expect(ownModal.dismiss).toHaveBeenCalledWith();
  });
});
