/*
 * Renders the carousel with two photos on fake timers and checks the images and the settings that
 * reach the running Swiper.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { usePhoneSizedBoxes } from '../../../../../../testing/dom-testing';
import { RoomPhotosCarouselComponent } from './room-photos-carousel.component';

describe('RoomPhotosCarouselComponent', () => {
  afterEach(() => {
    // Destroys the component while the fake timers are still installed, so its cleanup clears a
    // timer of the same kind it set.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns the photos every 3 s in an endless, centred strip of 1.2 photos without page dots', async () => {
    // Must come before the component is created, or its start timer would be a real one that the
    // test cannot advance.
    vi.useFakeTimers();
    usePhoneSizedBoxes();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(RoomPhotosCarouselComponent);
    fixture.componentRef.setInput('photos', ['http://images.test/m1.jpg', 'http://images.test/m2.jpg']);
    fixture.detectChanges();
    // Runs the zero-delay timer that starts the slider. Before it, the element has no swiper to
    // inspect.
    await vi.advanceTimersByTimeAsync(0);
    const host = fixture.nativeElement as HTMLElement;
    const slider = host.querySelector<SwiperContainer>('swiper-container')!;

    expect([...host.querySelectorAll('img.roomPhoto')].map((img) => img.getAttribute('src'))).toEqual([
      'http://images.test/m1.jpg',
      'http://images.test/m2.jpg',
    ]);
    // Compares with plain numbers instead of the exported constants, so changing a constant fails
    // here.
    expect(slider.swiper.params).toMatchObject({
      autoplay: { delay: 3000 },
      loop: true,
      speed: 1500,
      centeredSlides: true,
      slidesPerView: 1.2,
      spaceBetween: 10,
    });
    expect(slider.shadowRoot!.querySelector('.swiper-pagination-bullet')).toBeNull();
  });
});
