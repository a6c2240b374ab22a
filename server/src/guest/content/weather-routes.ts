/*
 * Serves a forecast for a place close to one of the hotels, computed from that hotel's climate
 * figures without a network call. The route checks the query, picks the hotel and its climate,
 * then builds one entry per three-hour step. Nothing is random: the numbers follow from the hotel,
 * the store's day and the step, so repeated requests on one day agree.
 */
import type { Climate, Sky } from '../../../fixtures/content';
import { formatDateTime, relativeDates } from '../../../fixtures/dates';
import type { Hotel } from '../../../fixtures';
import { badRequest, notFound } from '../../errors';
import type { Store } from '../../store';
import type { Area } from '../../tenant';
import { quoted } from './params';

/** Only the five-day forecast in three-hour steps is asked for; there is no outside call behind it. */
const FORECAST = 'forecast';
const QUERY_KEYS = new Set(['lat', 'lon', 'units', 'cnt', 'lang']);
const UNITS = ['standard', 'metric', 'imperial'] as const;
type Units = (typeof UNITS)[number];
/**
 * Up to three whole digits and eight decimals, with no exponent or plus sign, so Number() on a
 * match is finite.
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,8})?$/;
/** How close, in degrees, the asked-for place must be to a hotel. */
const NEAR = 0.02;
/**
 * Five days of eight steps; both the default and the upper limit of cnt.
 */
const STEPS = 40;

/** Mean daily highs of the Aegean islands by month, in °C. */
const MONTHLY_HIGHS = [14.5, 14.8, 16.6, 19.8, 23.6, 27.5, 29.6, 29.5, 26.6, 22.8, 18.9, 15.9];

/**
 * The icon codes lack their last letter; forecast adds d or n by the hour.
 */
const SKIES: Readonly<Record<Sky, { id: number; main: string; description: string; icon: string; clouds: number }>> = {
  clear: { id: 800, main: 'Clear', description: 'clear sky', icon: '01', clouds: 0 },
  fewClouds: { id: 801, main: 'Clouds', description: 'few clouds', icon: '02', clouds: 18 },
  scatteredClouds: { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03', clouds: 42 },
  lightRain: { id: 500, main: 'Rain', description: 'light rain', icon: '10', clouds: 76 },
};

interface ForecastQuery {
  latitude: number;
  longitude: number;
  units: Units;
  count: number;
}

function parseForecastQuery(query: unknown): ForecastQuery {
  const params = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  // After this loop each given value is known to be a string, which the casts below rely on.
  for (const [key, value] of Object.entries(params)) {
    if (!QUERY_KEYS.has(key)) {
      throw badRequest(`Unknown weather parameter ${quoted(key)}`);
    }
    if (typeof value !== 'string') {
      throw badRequest(`Bad weather parameter ${quoted(key)}`);
    }
  }
  // The pattern is tested before the limit, and the limit itself is allowed: "90" passes as a
  // latitude, "90.5" does not.
  const coordinate = (name: 'lat' | 'lon', limit: number) => {
    const text = params[name];
    if (typeof text !== 'string' || !DECIMAL.test(text) || Math.abs(Number(text)) > limit) {
      throw badRequest(`Bad or missing ${name}`);
    }
    return Number(text);
  };
  const units = (params['units'] ?? 'standard') as string;
  if (!(UNITS as readonly string[]).includes(units)) {
    throw badRequest(`Unknown units ${quoted(units)}`);
  }
  const cnt = params['cnt'];
  // An empty cnt becomes 0 and is refused by the lower bound.
  const count = cnt === undefined ? STEPS : Number(cnt);
  if (!Number.isInteger(count) || count < 1 || count > STEPS) {
    throw badRequest(`cnt must be a whole number from 1 to ${STEPS}`);
  }
  // Only the form is checked, as in "el" or "pt_br"; the value is not passed on, so descriptions
  // stay in English.
  const lang = params['lang'];
  if (typeof lang === 'string' && !/^[a-z]{2}(_[a-z]{2})?$/i.test(lang)) {
    throw badRequest(`Bad lang ${quoted(lang)}`);
  }
  return { latitude: coordinate('lat', 90), longitude: coordinate('lon', 180), units: units as Units, count };
}

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * 20 °C gives 20 for metric, 68 for imperial and 293.15 for standard.
 */
function temperature(celsius: number, units: Units): number {
  return round(units === 'metric' ? celsius : units === 'imperial' ? (celsius * 9) / 5 + 32 : celsius + 273.15);
}

/** The forecast as the weather service gives it, made from the hotel's climate for the store's day. */
function forecast(store: Store, hotel: Hotel, climate: Climate, { units, count }: ForecastQuery) {
  const dates = relativeDates(store.today);
  const list = [];
  for (let step = 0; step < count; step++) {
    // Step 9 falls on day 1 at 03:00.
    const day = Math.floor(step / 8);
    const hour = (step % 8) * 3;
    const at = dates.daysFromToday(day, hour);
    const sky = climate.skies[day % climate.skies.length];
    // Shifts each day by -0.8 to 0.8 degrees: hotel 1 gets 7 % 5 - 2 = 0 on day 0, and 10 % 5 - 2
    // = -2, so -0.8, on day 1.
    const wobble = (((hotel.id * 7 + day * 3) % 5) - 2) * 0.4;
    const high = MONTHLY_HIGHS[at.getMonth()] + climate.offset + wobble - (sky === 'lightRain' ? 2.5 : 0);
    const low = high - 6.5;
    // A daily cosine that peaks at 15:00 and is lowest at 03:00. With a high of 29.6 and a low of
    // 23.1, 09:00 gives the middle, 26.35.
    const celsius = (high + low) / 2 + ((high - low) / 2) * Math.cos((2 * Math.PI * (hour - 15)) / 24);
    const kind = SKIES[sky];
    const wind = climate.wind + ((hotel.id + step) % 4) * 0.3;
    list.push({
      dt: Math.floor(at.getTime() / 1000),
      main: {
        temp: temperature(celsius, units),
        feels_like: temperature(celsius - 0.6, units),
        temp_min: temperature(celsius - 0.4, units),
        temp_max: temperature(celsius + 0.4, units),
        pressure: 1014,
        humidity: climate.humidity,
      },
      weather: [
        {
          id: kind.id,
          main: kind.main,
          description: kind.description,
          icon: `${kind.icon}${hour >= 6 && hour < 19 ? 'd' : 'n'}`,
        },
      ],
      clouds: { all: kind.clouds },
      wind: { speed: round(units === 'imperial' ? wind * 2.237 : wind), deg: 340 },
      visibility: 10000,
      pop: sky === 'lightRain' ? 0.45 : 0,
      dt_txt: `${formatDateTime(at)}:00`,
    });
  }
  // The same clock times in every season, taken for the first day only.
  const sunrise = dates.daysFromToday(0, 6, 40);
  const sunset = dates.daysFromToday(0, 19, 50);
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: 264000 + hotel.id,
      name: hotel.town,
      coord: { lat: hotel.latitude, lon: hotel.longitude },
      country: 'GR',
      timezone: -store.today.getTimezoneOffset() * 60,
      sunrise: Math.floor(sunrise.getTime() / 1000),
      sunset: Math.floor(sunset.getTime() / 1000),
    },
  };
}

/** The weather of the hotels, in the shape the app's weather proxy forwards from the weather service. */
export const weatherRoutes: Area = (app, ctx) => {
  app.get<{ Params: { '*': string } }>('/open-weather-proxy/public/openweather/*', async (request) => {
    if (request.params['*'] !== FORECAST) {
      throw notFound('Unknown weather method');
    }
    const query = parseForecastQuery(request.query);
    // The first hotel within the margin on both axes wins, so hotels closer together than that
    // depend on list order.
    const hotel = ctx.store.hotels.find(
      (candidate) =>
        Math.abs(candidate.latitude - query.latitude) <= NEAR &&
        Math.abs(candidate.longitude - query.longitude) <= NEAR,
    );
    const climate = hotel && ctx.store.content.climates.find((candidate) => candidate.hotelId === hotel.id);
    if (!hotel || !climate) {
      throw notFound('No forecast for this place');
    }
    return { data: forecast(ctx.store, hotel, climate, query) };
  });
};
