/*
 * Tests the image presentation through a small host page that binds its inputs to signals and
 * collects its outputs in arrays. The setup helper creates the page on a real router and returns
 * functions that pass the items' delay, wait for rendering and read what is on show. Timers and
 * the date are faked before the component exists, because its constructor starts the delay. The
 * cases cover the choice between blocks, the reported taps, the texts and styles of an entry, and
 * the choice of a day through the URL.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { withConfig } from '../../../../testing/config-testing';
import { usePhoneSizedBoxes } from '../../../../testing/dom-testing';
import type { SwiperSlideItem } from '../swiper-slides/swiper-slides.component';
import {
  ImagePresentationComponent,
  PRESENTATION_ITEMS_DELAY_MS,
  type PresentationGroup,
  type PresentationSelection,
  type PresentationStyle,
} from './image-presentation.component';

/**
 * Stands in for a parent page: a test changes an input by setting a signal, and each output
 * appends to its own array, so both the number and the order of events can be checked.
 */
@Component({
  imports: [ImagePresentationComponent],
  template: `<app-image-presentation
    [data]="data()"
    [styleObject]="styleObject()"
    [widthAlignment]="widthAlignment()"
    [navigationGroupImage]="icon()"
    [showSwiperSlides]="slides()"
    (selectedValue)="values.push($event)"
    (selectedGroup)="groups.push($event)"
    (slideButtonAction)="slideTaps.push($event)"
  />`,
})
class HostPage {
  readonly data = signal<PresentationGroup | undefined>(undefined);
  readonly styleObject = signal<PresentationStyle | undefined>(undefined);
  readonly widthAlignment = signal(false);
  readonly icon = signal<string | undefined>(undefined);
  readonly slides = signal(false);
  readonly values: PresentationSelection[] = [];
  readonly groups: PresentationGroup[] = [];
  readonly slideTaps: SwiperSlideItem[] = [];
}

@Component({ template: '' })
class BlankPage {}

/**
 * The image name follows from the name, so item('Spa') has the image "Spa.jpg"; extra fields come
 * last and can override both.
 */
const item = (name: string, fields: Record<string, unknown> = {}) => ({ name, image: `${name}.jpg`, ...fields });
const three = [item('Spa'), item('Pool'), item('Gym')];

/**
 * Any configuration a test needs must be in place before this call, since the component reads its
 * flags while it is created. The delay has not passed on return, so outside per-day mode no items
 * are on show yet.
 */
async function setup(data: PresentationGroup, options: Partial<Record<'widthAlignment' | 'slides', boolean>> = {}) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: BlankPage }])],
  });
  const router = TestBed.inject(Router);
  // Gives the router a known starting URL, which the per-day tests compare against once the day is
  // cleared.
  await router.navigateByUrl('/tabs/home');
  const fixture = TestBed.createComponent(HostPage);
  const page = fixture.componentInstance;
  // The inputs are set before the first change detection, so the component's first render already
  // sees the group.
  page.data.set(data);
  page.widthAlignment.set(!!options.widthAlignment);
  page.slides.set(!!options.slides);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // The first pass renders pending signal changes, the wait lets async work such as navigation
  // finish, and the second pass renders what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Moves the fake clock by the full delay, counted from the present fake time and not from
  // creation.
  const afterDelay = async () => {
    vi.advanceTimersByTime(PRESENTATION_ITEMS_DELAY_MS);
    await settle();
  };
  const names = (selector: string) =>
    [...host.querySelectorAll(`${selector} .entryName`)].map((element) => element.textContent!.trim());
  /** Which blocks are on show: header, day selector, strip, carousel, single item. */
  const blocks = () =>
    ['.groupHeader', 'app-event-menu', '.strip', 'app-swiper-slides', '.singleItem'].filter(
      (selector) => !!host.querySelector(selector),
    );
  return { fixture, page, host, router, settle, afterDelay, names, blocks };
}

describe('ImagePresentationComponent', () => {
  // Fake timers have to be on before setup, or the constructor would start its delay on the real
  // clock. Just the listed functions are faked, so promises keep resolving and awaiting stability
  // still works.
  beforeEach(() => {
    usePhoneSizedBoxes();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from zero, so this is 10 June 2025 at 09:00 local time.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the items only 600 ms after it was created, then follows the group', async () => {
    const { page, afterDelay, settle, names, blocks } = await setup({ groupName: 'Dining', groupData: three });
    expect(blocks()).toEqual(['.groupHeader']);
    // At 599 ms the items must still be hidden; the delay that follows takes the clock well past
    // 600 ms.
    vi.advanceTimersByTime(PRESENTATION_ITEMS_DELAY_MS - 1);
    await settle();
    expect(names('.strip')).toEqual([]);
    await afterDelay();
    expect(names('.strip')).toEqual(['Spa', 'Pool', 'Gym']);
    // The delay applies once per component: a new group shows without moving the clock again, and
    // its one item switches the strip to the large single item.
    page.data.set({ groupName: 'Dining', groupData: [item('Bar')] });
    await settle();
    expect(blocks()).toEqual(['.groupHeader', '.singleItem']);
    expect(names('.singleItem')).toEqual(['Bar']);
  });

  // Each row gives a title, the group, whether the carousel is on, and the blocks expected in the
  // order that the blocks helper checks them. In the first row the carousel flag alone suppresses
  // the strip, although there are no slides to show. In the calendarotherview row the type rules
  // out the single item, and one event is too few for a strip.
  it.each<[string, PresentationGroup, boolean, string[]]>([
    [
      'several items with the carousel on but no slides show only the header',
      { groupName: 'Spa', groupData: three },
      true,
      ['.groupHeader'],
    ],
    [
      'one item with slides shows the carousel and no single item',
      { groupName: 'Spa', groupData: [item('Sauna')], slides: [{ title: 'Sauna' }] },
      true,
      ['.groupHeader', 'app-swiper-slides'],
    ],
    [
      'several items with the carousel off make a strip',
      { groupName: 'Spa', groupData: three },
      false,
      ['.groupHeader', '.strip'],
    ],
    [
      'one item alone is shown large',
      { groupName: 'Spa', groupData: [item('Sauna')] },
      false,
      ['.groupHeader', '.singleItem'],
    ],
    [
      'a calendarotherview group outside per-day mode with one event shows only its header',
      { groupName: 'Events', type: 'calendarotherview', groupData: [item('Yoga')] },
      false,
      ['.groupHeader'],
    ],
    ['an empty name gives no header row', { groupName: '', groupData: three }, false, ['.strip']],
  ])('%s', async (_, data, slides, shown) => {
    const { afterDelay, blocks } = await setup(data, { slides });
    await afterDelay();
    expect(blocks()).toEqual(shown);
  });

  // The background has its own button, independent of the header: the empty name removes the
  // header, yet a tap on the background still emits the whole group.
  it('has no header for an empty name even with a background, which still reports the group', async () => {
    // Has to come before setup, because the background flag is read once, when the component is
    // created.
    withConfig('homepage', { buttonsObjectBackground: true });
    const data = { groupName: '', backgroundUrl: 'root/bg.jpg', groupData: three };
    const { page, host, afterDelay } = await setup(data);
    await afterDelay();
    expect(host.querySelector('.groupHeader')).toBeNull();
    host.querySelector<HTMLButtonElement>('.groupBackground')!.click();
    expect(page.groups).toEqual([data]);
  });

  // Darkening is a hint for the eye and blocks nothing: the first hotel has allowNavigation false,
  // its image is dimmed, and its tap is still emitted. Deciding whether to open it is left to the
  // host.
  it('reports item taps with the group, also for an item that may not be opened, which it darkens', async () => {
    const hotels = [item('Villa', { allowNavigation: false }), item('Suites', { allowNavigation: true })];
    const data = { groupName: 'Hotels', groupData: hotels };
    const { page, host, afterDelay } = await setup(data);
    await afterDelay();
    const images = [...host.querySelectorAll<HTMLImageElement>('.strip .entryImage')];
    expect(images.map((image) => image.classList.contains('darkened'))).toEqual([true, false]);
    expect(getComputedStyle(images[0]).filter).toBe('brightness(60%)');
    host.querySelector<HTMLButtonElement>('.stripEntry')!.click();
    host.querySelector<HTMLButtonElement>('.groupHeader')!.click();
    // One tap on the entry and one on the header must give exactly one event on each output, so an
    // entry tap does not also count as a group tap.
    expect(page.values).toEqual([{ item: hotels[0], group: data }]);
    expect(page.groups).toEqual([data]);
  });

  it('shows the place in its colour, the hidden start time and the text lines with their styles', async () => {
    // The key is in lower case because the place is lowered before the lookup: "Main Pool" finds
    // "main pool", while "Cellar" has no entry and gets no inline colour.
    withConfig('global', { colorObject: { 'main pool': 'rgb(0, 0, 255)' } });
    const events = [
      {
        title: 'Aqua fit',
        name: 'Morning class',
        subtitle: 'All levels',
        place: 'Main Pool',
        startDate: new Date(2025, 5, 10, 7, 5),
      },
      { name: 'Wine tasting', place: 'Cellar', coverImage: 'wine-cover.jpg', image: 'wine.jpg' },
    ];
    const { fixture, page, host, afterDelay } = await setup({ groupName: 'Today', groupData: events });
    page.styleObject.set({ title: { color: 'red' }, subtitle: { 'font-size': '11px' } });
    await afterDelay();
    fixture.detectChanges();
    const [first, second] = [...host.querySelectorAll<HTMLElement>('.stripEntry')];
    const place = first.querySelector<HTMLElement>('.entryPlace')!;
    // The upper case is in the text itself and not a CSS effect, since textContent ignores
    // text-transform.
    expect([place.textContent!.trim(), place.style.color]).toEqual(['MAIN POOL', 'rgb(0, 0, 255)']);
    expect(second.querySelector<HTMLElement>('.entryPlace')!.style.color).toBe('');
    const time = first.querySelector<HTMLElement>('.entryStartTime')!;
    // The time is padded to two digits, 7:05 becoming 07:05, and stays in the page although it is
    // hidden. An entry without a start date has no such element at all.
    expect([time.textContent!.trim(), getComputedStyle(time).display]).toEqual(['07:05', 'none']);
    expect(second.querySelector('.entryStartTime')).toBeNull();
    // The title style goes to both the title and the name line; the subtitle has a style of its
    // own.
    expect(
      [...first.querySelectorAll<HTMLElement>('.entryTitle, .entryName, .entrySubtitle')].map((line) => [
        line.textContent!.trim(),
        line.getAttribute('style'),
      ]),
    ).toEqual([
      ['Aqua fit', 'color: red;'],
      ['Morning class', 'color: red;'],
      ['All levels', 'font-size: 11px;'],
    ]);
    // A cover image takes precedence over the plain image when an item has both.
    expect(second.querySelector<HTMLImageElement>('.entryImage')!.getAttribute('src')).toBe('wine-cover.jpg');
  });

  // Checks both sides of the limit: two items keep their natural widths, three get the equal
  // share.
  it.each<[number, boolean]>([
    [2, false],
    [3, true],
  ])('with equal widths and %i items, the entries are a 35-percent share: %s', async (count, equal) => {
    const { host, afterDelay } = await setup(
      { groupName: 'Spa', groupData: three.slice(0, count) },
      { widthAlignment: true },
    );
    await afterDelay();
    const strip = host.querySelector<HTMLElement>('.strip')!;
    expect(strip.classList.contains('equalWidths')).toBe(equal);
    expect(getComputedStyle(host.querySelector('.stripEntry')!).width).toBe(equal ? '35%' : '');
  });

  // No delay is needed here, as the header does not wait for the items.
  it('shows the header icon and hides the "See All" text', async () => {
    const { fixture, page, host } = await setup({ groupName: 'Spa', groupData: three });
    page.icon.set('icons/see-all.png');
    fixture.detectChanges();
    const icon = host.querySelector<HTMLImageElement>('.groupHeader .groupIcon')!;
    expect(icon.getAttribute('src')).toBe('icons/see-all.png');
    expect(getComputedStyle(icon).width).toBe('24px');
    const seeAll = host.querySelector<HTMLElement>('.seeAll')!;
    // The text remains in the page and is hidden by the stylesheet alone, so both its content and
    // its display are checked.
    expect([seeAll.textContent, getComputedStyle(seeAll).display]).toEqual(['See All', 'none']);
  });

  // The group has items as well as slides, so the empty values list proves that a slide's button
  // is not also reported as an item tap.
  it('passes on only the slide button of the carousel', async () => {
    const slide = { id: 51, title: 'Sauna', destination: 'facilityFinalView' };
    const { page, host, afterDelay } = await setup(
      { groupName: 'Spa', groupData: three, slides: [slide] },
      { slides: true },
    );
    await afterDelay();
    host.querySelector<HTMLElement>('app-swiper-slides ion-button')!.click();
    expect(page.slideTaps).toEqual([slide]);
    expect(page.values).toEqual([]);
  });

  describe('per day', () => {
    // The keys count from one, with "1" for today; the index in the URL counts from zero, so
    // index=1 picks list "2".
    const days = {
      '1': [item('Yoga')],
      '2': [item('Tennis'), item('Cinema')],
      '3': [],
    };
    const perDay = (): PresentationGroup => ({ groupName: 'Events', type: 'calendarotherview', groupData: days });

    it('shows today until a day is chosen, the chosen day, and today again once the choice is cleared', async () => {
      withConfig('homepage', { showEventsPerDay: true });
      const { host, router, settle, names, blocks } = await setup(perDay());
      const scrolled = vi.fn();
      // Put in place before the first change of day, so that the scroll calls can be counted.
      Element.prototype.scrollTo = scrolled;
      await settle();
      // Per day the list is on show at once, always as a strip.
      expect(blocks()).toEqual(['.groupHeader', 'app-event-menu', '.strip']);
      expect(names('.strip')).toEqual(['Yoga']);

      // Looked up again for each tap, because the day selector may have been rendered anew in
      // between.
      const tomorrow = () => host.querySelectorAll<HTMLButtonElement>('app-event-menu .puppetEventDate')[2];
      tomorrow().click();
      await settle();
      expect(router.url).toContain('index=1');
      expect(names('.strip')).toEqual(['Tennis', 'Cinema']);
      expect(scrolled).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });

      // A second tap on the chosen date clears it: the query goes from the URL and the list falls
      // back to key "1".
      tomorrow().click();
      await settle();
      expect(router.url).toBe('/tabs/home');
      expect(names('.strip')).toEqual(['Yoga']);
      // Two calls match the two changes, from "1" to "2" and back. The first render must not
      // scroll.
      expect(scrolled).toHaveBeenCalledTimes(2);
    });

    it('follows the events of the group and a day without a list shows an empty strip', async () => {
      withConfig('homepage', { showEventsPerDay: true });
      // A plain array holds no lists by day, so in per-day mode it counts as having no events.
      const { page, router, settle, names } = await setup({ ...perDay(), groupData: [] });
      Element.prototype.scrollTo = vi.fn();
      await router.navigateByUrl('/tabs/home?index=5');
      await settle();
      expect(names('.strip')).toEqual([]);
      // The chosen day stays index=5, which is key "6". Adding that list to the group must show it
      // without another navigation.
      page.data.set({ ...perDay(), groupData: { ...days, '6': [item('Gala')] } });
      await settle();
      expect(names('.strip')).toEqual(['Gala']);
    });
  });
});
