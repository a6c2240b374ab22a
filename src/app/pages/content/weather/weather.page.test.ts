import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addDays, format } from 'date-fns';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { WeatherForecast } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import type { MobileJson } from '../../../core/api/content.models';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { WEATHER_ICON_BASE, WeatherPage } from './weather.page';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const WEATHER_ADDRESS = 'https://api.weather.test/data/2.5/forecast?lat=37.1&lon=25.4&units=metric';
const treeWith = (globals: MobileJson['globals']): MobileJson => ({ globals, screens_data: {} });

/** Five days of three-hour steps from today's midnight, 14.5° at night rising to 24.5° at 15:00. */
function forecast(): WeatherForecast {
  const today = new Date();
  const list = [];
  for (let step = 0; step < 40; step++) {
    const day = addDays(today, Math.floor(step / 8));
    const hour = (step % 8) * 3;
    list.push({
      dt_txt: `${format(day, 'yyyy-MM-dd')} ${String(hour).padStart(2, '0')}:00:00`,
      main: { temp: 14.5 + (hour <= 15 ? hour * (10 / 15) : 10 - (hour - 15)) },
      weather: [{ icon: hour === 15 ? '10d' : '01n', description: hour === 15 ? 'light rain' : 'clear sky' }],
      wind: { speed: 3.6 },
    });
  }
  return { data: { city: { name: 'Naxos' }, list } };
}

interface Setup {
  params?: Record<string, string>;
  tree?: MobileJson | null;
  replies?: (() => Observable<WeatherForecast>)[];
}

async function setup({ params = {}, tree = treeWith({ weather: WEATHER_ADDRESS }), replies = [] }: Setup = {}) {
  let hotelId = 3;
  const mobileJson = new BehaviorSubject<MobileJson | null>(tree);
  const fetchWeatherData = vi.fn(() => (replies.shift() ?? (() => of(forecast())))());
  const setScreenName = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
      {
        provide: StateService,
        useValue: { getHotelId: () => hotelId, mobileJson, getMobileJson: () => mobileJson.value },
      },
      { provide: HotelService, useValue: { fetchWeatherData } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName } },
    ],
  });
  TestBed.overrideComponent(WeatherPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { weather: { weather: 'WEATHER' }, eventsTitle: 'Events' });
  translate.use('en');
  const fixture = TestBed.createComponent(WeatherPage);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  return {
    root,
    mobileJson,
    fetchWeatherData,
    setScreenName,
    render,
    texts,
    switchHotel: (id: number) => (hotelId = id),
    enter: async () => {
      fixture.componentInstance.ionViewWillEnter();
      await render();
    },
    leave: async () => {
      fixture.componentInstance.ionViewWillLeave();
      await render();
    },
  };
}

describe('WeatherPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [{}, 'WEATHER'],
    [{ caption: 'eventsTitle' }, 'Events'],
    [{ caption: 'Sea forecast' }, 'Sea forecast'],
  ])('titles the page from the caption %j through translation', async (params, title) => {
    const page = await setup({ params });
    expect(page.texts('.header-title')).toEqual([title]);
  });

  it('shows the city, today and four days from the reply, and names the screen once', async () => {
    const page = await setup();
    await page.enter();
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(1);
    expect(page.texts('.weather-city')).toEqual(['Naxos']);
    expect(page.texts('.weather-today .weather-range')).toEqual(['15° - 25°']);
    expect(page.texts('.weather-wind')).toEqual(['3.6 km/h']);
    expect(page.texts('.weather-temperature')[0]).toMatch(/^\d+°$/);
    const weekdays = [2, 3, 4].map((offset) => format(addDays(new Date(), offset), 'EEEE'));
    expect(page.texts('.weather-day-name')).toEqual(['Tomorrow', ...weekdays]);
    expect(page.texts('.weather-day .weather-description')).toEqual(Array(4).fill('Light Rain'));
    const icons = [...page.root.querySelectorAll<HTMLImageElement>('.weather-day img')];
    expect(icons.map((icon) => [icon.getAttribute('src'), icon.alt])).toEqual(
      Array(4).fill([`${WEATHER_ICON_BASE}img/wn/10d@2x.png`, 'Sky']),
    );
    await page.leave();
    await page.enter();
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(1);
    expect(page.setScreenName.mock.calls).toEqual([['Weather Page']]);
  });

  it.each<[string, Setup]>([
    ['a tree without a weather address', { tree: treeWith({}) }],
    ['a failed request', { replies: [() => throwError(() => new Error('offline'))] }],
    ['a reply without data', { replies: [() => of({})] }],
  ])('after %s shows the failed placeholder under the header', async (_case, options) => {
    const page = await setup(options);
    await page.enter();
    expect(page.root.querySelector('.weather-days, .weather-loading')).toBeNull();
    expect(page.root.querySelector('app-load-failed')?.textContent).toContain('This page could not be loaded');
    expect(page.texts('.header-title')).toEqual(['WEATHER']);
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(options.tree ? 0 : 1);
  });

  it('asks again on "Try again", not on the next entry, and shows the forecast once it comes', async () => {
    const page = await setup({ replies: [() => throwError(() => new Error('offline'))] });
    await page.enter();
    await page.leave();
    await page.enter();
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(1);
    page.root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await page.render();
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(2);
    expect(page.root.querySelector('app-load-failed')).toBeNull();
    expect(page.texts('.weather-city')).toEqual(['Naxos']);
  });

  it('waits for the content tree before asking', async () => {
    const page = await setup({ tree: null });
    await page.enter();
    expect(page.fetchWeatherData).not.toHaveBeenCalled();
    expect(page.root.querySelector('.weather-loading')).not.toBeNull();
    page.mobileJson.next(treeWith({ weather: WEATHER_ADDRESS }));
    await page.render();
    expect(page.texts('.weather-city')).toEqual(['Naxos']);
  });

  it('drops a reply for the hotel that was left, and asks again for the new one', async () => {
    const late = new Subject<WeatherForecast>();
    const page = await setup({ replies: [() => late] });
    await page.enter();
    page.switchHotel(5);
    late.next(forecast());
    await page.render();
    expect(page.root.querySelector('.weather-days')).toBeNull();
    await page.enter();
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(2);
    expect(page.texts('.weather-city')).toEqual(['Naxos']);
  });

  it('stops waiting when the page is left and asks again on the next entry', async () => {
    const late = new Subject<WeatherForecast>();
    const page = await setup({ replies: [() => late] });
    await page.enter();
    await page.leave();
    expect(late.observed).toBe(false);
    expect(page.root.querySelector('.weather-loading')).toBeNull();
    await page.enter();
    expect(page.fetchWeatherData).toHaveBeenCalledTimes(2);
    expect(page.texts('.weather-city')).toEqual(['Naxos']);
  });
});
