/*
 * Checks the map card from three sides: its picture address and details id through exported
 * functions, its content and buttons by rendering it, and its opening through openMapPopover with
 * a fake create function. The router, modal and walking directions are fakes shared by the
 * rendered tests, so their recorded calls are cleared before each test. The render helper fills
 * the inputs and returns readers for the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { SuperMapCategory, SuperMapItem } from '../../../core/map/super-map-records';
import { WalkingDirectionsService } from '../../../core/navigation/walking-directions';
import { MapPopoverComponent, POI_IMAGE_FOLDER, cardImageAddress, detailsId } from './map-popover.component';
import { openMapPopover } from './open-map-popover';

const category: SuperMapCategory = { title: 'Wellness' };
/**
 * Title and name differ, so a test can tell which one the card shows. The latitude is text and the
 * longitude a number, and the tag with the empty name must not appear.
 */
const spa: SuperMapItem = {
  id: 7,
  title: 'Spa Garden',
  name: 'Velmora Spa',
  latitude: '37.44',
  longitude: 25.33,
  facilityTags: [{ name: 'Massage' }, { name: '' }, { name: 'Sauna' }],
};

describe('map card', () => {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const directions = { walkTo: vi.fn() };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to vi.fn, so navigate and
    // dismiss still return promises.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: IonModalToken, useValue: modal },
        { provide: WalkingDirectionsService, useValue: directions },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Without the flag the item is rendered as a plain map point, not as a facility entry.
  function render(data: SuperMapItem, isFacility = false) {
    const fixture = TestBed.createComponent(MapPopoverComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('category', category);
    fixture.componentRef.setInput('isFacility', isFacility);
    // Runs after the inputs are set, so the first rendering already sees them.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    const buttons = () => [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
    return { fixture, element, text, buttons };
  }

  // A bare file name gets the folder in front, while a full address or a path with a leading slash
  // stays unchanged. In a list the empty first entry is skipped, so ['', 'a.jpg', 'b.jpg'] gives
  // a.jpg.
  it.each<[string, SuperMapItem, string | undefined]>([
    ['a bare file name in the POI folder', { image: 'beach.jpg' }, `${POI_IMAGE_FOLDER}beach.jpg`],
    ['the first name of a list', { image: ['', 'a.jpg', 'b.jpg'] }, `${POI_IMAGE_FOLDER}a.jpg`],
    ['an address as it is', { image: 'https://img.example/x.jpg' }, 'https://img.example/x.jpg'],
    ['a path as it is', { image: '/assets/x.jpg' }, '/assets/x.jpg'],
    ['the cover before the image', { facilityCover: 'https://c/cover.jpg', image: 'b.jpg' }, 'https://c/cover.jpg'],
    ['nothing without a picture', { image: '' }, undefined],
  ])('shows %s', (_, item, address) => {
    expect(cardImageAddress(item)).toBe(address);
  });

  // A facility entry is itself the target, so its own id counts. A point leads only to its
  // facility: with id 3 and no facility id the result is undefined, not 3, and the text '12' is
  // not turned into a number.
  it.each<[string, SuperMapItem, boolean, string | number | undefined]>([
    ['a facility entry by its own id', { id: 7 }, true, 7],
    ['a point by its facility id', { id: 3, facilityId: '12' }, false, '12'],
    ['a point without facility id nowhere', { id: 3 }, false, undefined],
    ['an empty facility id nowhere', { id: 3, facilityId: '' }, false, undefined],
  ])('leads %s', (_, item, isFacility, id) => {
    expect(detailsId(item, isFacility)).toBe(id);
  });

  it('shows category, the name of a facility entry and its tags, and directions without details for a point', () => {
    const facilityCard = render(spa, true);
    expect(facilityCard.text('.map-card-category')).toBe('Wellness');
    expect(facilityCard.text('.map-card-name')).toBe('Velmora Spa');
    expect([...facilityCard.element.querySelectorAll('.map-card-tag')].map((tag) => tag.textContent)).toEqual([
      'Massage',
      'Sauna',
    ]);
    expect(facilityCard.buttons()).toEqual(['DIRECTIONS', 'SEE DETAILS']);

    // The same record as a point shows the title instead of the name. It has no facility id, so
    // the details button is gone; it has no timetable and no picture, so those elements are
    // missing too.
    const pointCard = render(spa);
    expect(pointCard.text('.map-card-name')).toBe('Spa Garden');
    expect(pointCard.buttons()).toEqual(['DIRECTIONS']);
    expect(pointCard.element.querySelector('.map-card-status')).toBeNull();
    expect(pointCard.element.querySelector('img')).toBeNull();
  });

  it('shows the status and today’s hours by the local clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, and 28 December 2026 is a Monday, matching theday 1. At 18:00 the
    // first period is over and the second, 17:00 to 21:00, is running, so the card says open while
    // both periods are listed.
    vi.setSystemTime(new Date(2026, 11, 28, 18, 0));
    const timetable = [
      { theday: 1, startTimeDateTime: '2026-01-01 09:00', endTimeDateTime: '2026-12-31 13:00' },
      { theday: 1, startTimeDateTime: '2026-01-01 17:00', endTimeDateTime: '2026-12-31 21:00' },
    ];
    const { text } = render({ ...spa, facilityTimetable: timetable });
    expect(text('.map-card-status')).toBe('Currently Open');
    expect(text('.map-card-hours')).toBe('TODAY: 09:00 - 13:00 & 17:00 - 21:00');
  });

  it('walks to the item and opens the facility page before closing', () => {
    // The facility id is what makes the second button appear for a point.
    const { element } = render({ ...spa, facilityId: 12 });
    const [walk, details] = element.querySelectorAll('ion-button');
    (walk as HTMLElement).click();
    // The coordinates are passed on in their original types, text and number.
    expect(directions.walkTo).toHaveBeenCalledWith('37.44', 25.33);
    (details as HTMLElement).click();
    // Nothing is awaited after the clicks, so the navigation and the single dismissal have to
    // happen synchronously in the handlers.
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home/facility-final'], { queryParams: { id: 12 } });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // Both rows pass isFacility as true. The card modal hands it on to the component, whereas the
  // sheet leaves it out and gets breakpoints instead; the 0 among them lets the sheet be dragged
  // closed.
  it.each<[string, boolean, Record<string, unknown>]>([
    [
      'as a card modal with the flag',
      false,
      { cssClass: 'map-popover', componentProps: { data: spa, category, isFacility: true } },
    ],
    [
      'as a sheet without the flag',
      true,
      { mode: 'md', initialBreakpoint: 0.3, breakpoints: [0, 0.3], componentProps: { data: spa, category } },
    ],
  ])('opens %s', async (_, asSheet, options) => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present } as unknown as HTMLIonModalElement));
    await openMapPopover({ create }, spa, category, true, asSheet);
    // The options are compared in full, so an isFacility of true handed to the sheet would fail
    // here.
    expect(create).toHaveBeenCalledWith({ component: MapPopoverComponent, ...options });
    expect(present).toHaveBeenCalled();
  });

  // The last argument is asked whether the card is still wanted. When it answers false, the
  // finished element is removed without being presented, and the caller gets undefined instead of
  // a modal.
  it('drops a card that is no longer wanted once it is made', async () => {
    const present = vi.fn(() => Promise.resolve());
    const remove = vi.fn();
    const create = vi.fn(() => Promise.resolve({ present, remove } as unknown as HTMLIonModalElement));
    expect(await openMapPopover({ create }, spa, category, false, false, () => false)).toBeUndefined();
    expect(present).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalled();
  });
});
