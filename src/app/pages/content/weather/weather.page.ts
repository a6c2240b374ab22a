import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, of, switchMap, take } from 'rxjs';
import { buildSettings } from '../../../../environments/build-settings';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { HotelService } from '../../../core/api/hotel.service';
import { PageLoad } from '../../../core/loading/page-load';
import { StateService } from '../../../core/state/state.service';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';
import {
  type FiveDayWeather,
  VENDOR_ICON_BASE,
  degrees,
  descriptionOf,
  fiveDayWeather,
  rangeText,
  windText,
} from './weather-forecast';

const DEFAULT_TITLE = 'weather.weather';
const WEATHER_VERSION = '2.5/';
export const WEATHER_SCREEN_NAME = 'Weather Page';
export const WEATHER_ICON_BASE = buildSettings.weatherIconUrl || VENDOR_ICON_BASE;

/** The hotel's forecast: today with the present conditions, then one line for each of the next four days. */
@Component({
  selector: 'app-weather',
  templateUrl: 'weather.page.html',
  styleUrl: 'weather.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, LoadFailedComponent, IonContent, IonBackButton, IonSpinner, TranslatePipe],
})
export class WeatherPage {
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly title = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('caption') || DEFAULT_TITLE)),
    { initialValue: DEFAULT_TITLE },
  );
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  readonly weather = signal<FiveDayWeather | null>(null);
  protected readonly load = new PageLoad();

  protected readonly degrees = degrees;
  protected readonly rangeText = rangeText;
  protected readonly descriptionOf = descriptionOf;
  protected readonly windText = windText;

  /** The hotel whose forecast is shown or asked for. */
  private hotelId?: number;
  private named = false;
  /** Whether this page is the one its outlet shows; a page over the whole tab shell leaves it true. */
  private current = false;
  private followingShell = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.load.reset());
  }

  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.enter();
  }

  ionViewWillLeave(): void {
    this.current = false;
    this.cutOff();
  }

  /**
   * Waits for the content tree when it has not arrived yet; without a weather address in it nothing is asked
   * and, as after a failure, the page says it could not load the forecast.
   */
  fetchWeather(): void {
    const hotelId = this.stateService.getHotelId();
    if (hotelId !== this.hotelId) {
      this.weather.set(null);
    }
    this.hotelId = hotelId;
    const forecast = this.stateService.mobileJson.pipe(
      filter((tree) => !!tree),
      take(1),
      switchMap((tree) => {
        const address = tree?.globals?.weather;
        return typeof address === 'string' && address.includes(WEATHER_VERSION)
          ? this.hotelService.fetchWeatherData()
          : of(null);
      }),
    );
    this.load.load(forecast, (reply) => {
      if (hotelId === this.stateService.getHotelId()) {
        this.setFiveDayWeather(reply?.data);
      }
    });
  }

  setFiveDayWeather(data: unknown): void {
    const weather = fiveDayWeather(data, new Date(), WEATHER_ICON_BASE);
    this.weather.set(weather);
    if (!weather) {
      this.load.fail();
    }
  }

  private enter(): void {
    if (!this.named) {
      this.named = true;
      void this.analytics.setScreenName(WEATHER_SCREEN_NAME);
    }
    // Asked for once per opening; again only after leaving cut a request off, or for another hotel.
    if (this.load.state() === 'idle' || this.hotelId !== this.stateService.getHotelId()) {
      this.fetchWeather();
    }
  }

  /** A reply that arrives after leaving is not waited for. */
  private cutOff(): void {
    if (this.load.state() === 'loading') {
      this.load.reset();
    }
  }

  /** A page outside the tab shell covers the whole shell; uncovering it is an entry too. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.enter(),
        ionViewWillLeave: () => this.current && this.cutOff(),
      });
    }
  }
}
