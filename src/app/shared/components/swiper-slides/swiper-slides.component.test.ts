/*
 * Renders the card carousel in a host page with a real Swiper instance and checks both the cards
 * and the slider's state. The setup function sets the number of cards per view, waits for the
 * first render and returns live lookups. Cases then tap, press keys, slide or replace the records,
 * and compare what the host collected or what Swiper reports. The host keeps card actions and
 * button actions in separate lists, so an event that reaches both shows up.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { SwiperSlideItem, SwiperSlidesComponent } from './swiper-slides.component';
import { usePhoneSizedBoxes } from '../../../../testing/dom-testing';
import { withGlobalSheet } from '../../../../testing/theme-testing';

/**
 * The records differ on purpose: one has no name or hours, one has every field, and one has no
 * image. The script element and the onclick and onerror attributes are there to be removed by
 * Angular's sanitiser, while the plain markup around them must survive.
 */
const RESTAURANTS: SwiperSlideItem[] = [
  { id: 1, img: 'http://images.test/a.jpg', title: 'Thalassa', subtitle: '<p>Seafood by the <b>sea</b></p>' },
  {
    id: 2,
    img: 'http://images.test/b.jpg',
    title: 'Orea',
    name: 'Main restaurant',
    workingHoursDescription: '<span onclick="alert(1)">19:00 - 23:00</span><script>alert(2)</script>',
    subtitle: 'Greek cuisine',
  },
  { id: 3, title: 'Pool Bar', subtitle: '<img src="x" onerror="alert(3)">Drinks' },
];

@Component({
  imports: [SwiperSlidesComponent],
  template: `
    <app-swiper-slides
      [slides]="slides()"
      [slidesPerView]="perView()"
      (containerAction)="cards.push($event)"
      (buttonAction)="buttons.push($event)"
    />
  `,
})
class Host {
  readonly slides = signal<SwiperSlideItem[] | undefined>(RESTAURANTS);
  readonly perView = signal<number | string | undefined>(undefined);
  readonly cards: SwiperSlideItem[] = [];
  readonly buttons: SwiperSlideItem[] = [];
}

async function setup(perView?: number | string) {
  // Comes before the component is created, because Swiper measures its elements when it
  // initializes.
  usePhoneSizedBoxes();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  // Has to be set before the first render: the component hands slidesPerView to Swiper once, at
  // set-up, and a later change would not reach it.
  fixture.componentInstance.perView.set(perView);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const slider = host.querySelector<SwiperContainer>('swiper-container')!;
  // A function rather than a list, so that each call finds the cards of the latest render.
  const cards = () => [...host.querySelectorAll<HTMLElement>('.slideCard')];
  return { fixture, page: fixture.componentInstance, host, slider, cards };
}

describe('SwiperSlidesComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows each card with its image, titles and sanitised HTML texts', async () => {
    const { cards } = await setup();
    const shown = cards().map((card) => ({
      img: card.querySelector('img.slideImage')?.getAttribute('src') ?? null,
      title: card.querySelector('.slideTitle')!.textContent,
      name: card.querySelector('.slideName')?.textContent ?? null,
      hours: card.querySelector('.slideHours')?.innerHTML ?? null,
      subtitle: card.querySelector('.slideSubtitle')!.innerHTML,
      button: card.querySelector('ion-button')!.textContent!.trim(),
    }));
    expect(shown).toEqual([
      {
        img: 'http://images.test/a.jpg',
        title: 'Thalassa',
        name: null,
        hours: null,
        subtitle: '<p>Seafood by the <b>sea</b></p>',
        button: 'View More',
      },
      {
        img: 'http://images.test/b.jpg',
        title: 'Orea',
        name: 'Main restaurant',
        hours: '<span>19:00 - 23:00</span>',
        subtitle: 'Greek cuisine',
        button: 'View More',
      },
      { img: null, title: 'Pool Bar', name: null, hours: null, subtitle: '<img src="x">Drinks', button: 'View More' },
    ]);
  });

  it('hides the name, the hours and "View More" under the theme sheets, and shrinks the cards beside the active one', async () => {
    withGlobalSheet('src/theme/kit/_tiles.scss');
    const { cards, slider } = await setup();
    // The one record with both a name and working hours, so there is something for the theme to
    // hide.
    const orea = cards()[1];
    const hidden = ['.swiperName', '.swiperWorkingHours', '.slideButtonContainer'].map(
      (selector) => getComputedStyle(orea.querySelector(selector)!).display,
    );
    expect(hidden).toEqual(['none', 'none', 'none']);
    expect(getComputedStyle(orea.querySelector('.slideSubtitle')!).display).not.toBe('none');

    // A speed of 0 skips the transition, so the middle card is active at once and the styles can
    // be read straight away.
    slider.swiper.slideTo(1, 0);
    expect(cards().map((card) => getComputedStyle(card).height)).toEqual(['80%', '100%', '80%']);
  });

  it('reports a tap on a card with its whole record, and a tap on "View More" only as buttonAction', async () => {
    const { cards, page, fixture } = await setup();
    // The tap lands on an inner element and has to bubble up to the card to be reported.
    cards()[1].querySelector<HTMLElement>('.slideSubtitle')!.click();
    expect(page.cards).toEqual([RESTAURANTS[1]]);

    cards()[2].querySelector<HTMLElement>('ion-button')!.click();
    await fixture.whenStable();
    expect(page.buttons).toEqual([RESTAURANTS[2]]);
    // Still only the earlier tap: onSlideButton stops the event before it can reach the card.
    expect(page.cards).toEqual([RESTAURANTS[1]]);
  });

  it('opens a card from the keyboard, but not when the key is pressed on its button', async () => {
    const { cards, page } = await setup();
    cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // This key press bubbles to the card too, but its target is the button and not the card
    // itself, so onCardKey ignores it.
    cards()[0]
      .querySelector('ion-button')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(page.cards).toEqual([RESTAURANTS[0]]);
  });

  // Numeric text is converted, so "1.5" becomes 1.5; "many" converts to NaN, which is not finite,
  // and falls back to 1.3 just as undefined does.
  it.each([
    ['by default', undefined, 1.3],
    ['as given', 2, 2],
    ['from attribute text', '1.5', 1.5],
    ['by default for a value that is no count', 'many', 1.3],
  ])('sets up a centred carousel with page dots, %s showing %s cards', async (_, perView, expected) => {
    const { slider } = await setup(perView);
    expect(slider.swiper.params).toMatchObject({
      slidesPerView: expected,
      centeredSlides: true,
      observer: true,
      observeParents: true,
    });
    // With centred slides each card is a stop of its own, so three records give three dots however
    // many cards fit in view. The dots are drawn in the shadow root of the Swiper element, where a
    // plain query on the host would not find them.
    expect(slider.shadowRoot!.querySelectorAll('.swiper-pagination .swiper-pagination-bullet')).toHaveLength(3);
  });

  it('returns to the first card when the cards change', async () => {
    const { slider, page, fixture } = await setup();
    slider.swiper.slideTo(2, 0);
    expect(slider.swiper.activeIndex).toBe(2);

    // Reversing works in place, so a copy is reversed: the shared records keep their order for
    // other cases, and the new array makes the signal report a change.
    page.slides.set([...RESTAURANTS].reverse());
    await fixture.whenStable();
    expect(slider.swiper.activeIndex).toBe(0);
    // Pool Bar was last and is now first, which shows that the cards were really replaced and not
    // just scrolled back.
    expect(slider.querySelector('.slideTitle')!.textContent).toBe('Pool Bar');
  });

  it('shows nothing and does not fail without cards', async () => {
    const { page, fixture, cards, slider } = await setup();
    // The input turns undefined into an empty list, and the effect that returns to the first card
    // skips an empty list, so the Swiper instance stays alive with no cards.
    page.slides.set(undefined);
    await fixture.whenStable();
    expect(cards()).toEqual([]);
    expect(slider.swiper.destroyed).toBeFalsy();
  });
});
