import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../../assets/i18n/default/en.json';
import { presentedUnderOverlays } from '../../../../../../testing/modal-testing';
import type { WebHotelierRoomDetails } from '../../../../../core/booking/webhotelier.models';
import { RoomDescriptionModal } from './room-description-modal.component';

/**
 * The overrides are spread last, so a case can also remove a default: details({ capacity:
 * undefined }) gives a room without a capacity.
 */
const details = (fields: Partial<WebHotelierRoomDetails> = {}): WebHotelierRoomDetails => ({
  description: '<p>Sea view</p>',
  capacity: { max_pers: 3, max_adults: 2 },
  hotelGeneralInformation: { general_terms: '<p>City tax</p>' },
  rateNotes: { presentation: '<p>Breakfast included</p>' },
  ...fields,
});

async function open(data: WebHotelierRoomDetails) {
  const overlays = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      ...overlays.providers,
    ],
  });
  // The texts are loaded before the component is created, so the guests line comes from en.json.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(RoomDescriptionModal);
  fixture.componentRef.setInput('roomDetailsData', data);
  fixture.componentRef.setInput('rateNotes', data.rateNotes);
  fixture.componentRef.setInput('hotelGeneralInformation', data.hotelGeneralInformation);
  fixture.componentRef.setInput('currentRoom', { id: 11, type: 'DBL', room: 'Double', pricing: { price: 300 } });
  await fixture.whenStable();
  return { ...overlays, fixture, host: fixture.nativeElement as HTMLElement };
}

describe('RoomDescriptionModal', () => {
  // The test bed refuses new configuration once it has created something, so each case needs it
  // reset.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['a capacity with most guests', details(), 'Up to 3 guests are allowed'],
    ['a capacity without most guests', details({ capacity: { max_adults: 2 } }), null],
    ['no capacity', details({ capacity: undefined }), null],
  ])('with %s computes the guests line from the translated text', async (_, data, expected) => {
    const { fixture, host } = await open(data);

    // The computed value and the rendered line are compared separately; a missing .maxGuests
    // element reads as null, the same as the signal.
    expect(fixture.componentInstance.maxGuestsText()).toBe(expected);
    expect(host.querySelector('.maxGuests')?.textContent?.trim() ?? null).toBe(expected);
    expect(host.querySelector('.descriptionCard .sectionsTitle')!.textContent).toBe('Room Details');
  });

  it.each([
    ['the card', '.descriptionCard .sectionText'],
    ['around the card', '.descriptionBackdrop'],
  ])('closes its own modal on a tap on %s', async (_, selector) => {
    const { host, dismiss, dismissedAbove } = await open(details());

    // The click handler sits on the backdrop, so a tap on a text inside the card closes the modal
    // only by bubbling up to it.
    host.querySelector<HTMLElement>(selector)!.click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
