import {
  type ForecastEntry,
  capitaliseWords,
  degrees,
  descriptionOf,
  fiveDayWeather,
  getTempRange,
  rangeText,
  weatherIconAddress,
  windText,
} from './weather-forecast';

const BASE = 'http://icons.test/';
const at = (hour: number) => new Date(2026, 5, 10, hour, 30);

function entry(dtTxt: string, temp: number, icon = '01d', description = 'clear sky'): ForecastEntry {
  return { dt_txt: dtTxt, main: { temp }, weather: [{ icon, description }], wind: { speed: 4.1 } };
}

const day = (date: string, hours: number[], temps: number[] = hours.map((hour) => 20 + hour / 10)) =>
  hours.map((hour, index) => entry(`${date} ${String(hour).padStart(2, '0')}:00:00`, temps[index]));

describe('getTempRange', () => {
  it.each<[string, number, number[], number]>([
    ['between two entries: the later one', 10, [9, 12], 12],
    ['at an entry’s exact hour: the first', 12, [9, 12, 15], 9],
    ['before the first entry: the first', 8, [9, 12], 9],
    ['after the last entry: the first', 23, [9, 12, 15, 18, 21], 9],
    ['between the first two of many: the second', 11, [9, 12, 15, 18], 12],
    ['between later ones: the later', 16, [9, 12, 15, 18], 18],
  ])('current %s', (_case, hour, hours, expected) => {
    const entries = day('2026-06-10', hours);
    const range = getTempRange('2026-06-10', entries, at(hour));
    expect(range.current?.dt_txt).toBe(`2026-06-10 ${String(expected).padStart(2, '0')}:00:00`);
  });

  it('takes only the entries of the date, read as local wall-clock times', () => {
    const entries = [
      ...day('2026-06-09', [21], [40]),
      ...day('2026-06-10', [0, 3], [15, 16]),
      ...day('2026-06-11', [0], [-5]),
    ];
    const range = getTempRange('2026-06-10', entries, at(1));
    expect([range.min?.dt_txt, range.max?.dt_txt, range.current?.dt_txt]).toEqual([
      '2026-06-10 00:00:00',
      '2026-06-10 03:00:00',
      '2026-06-10 03:00:00',
    ]);
  });

  it('keeps the first of equal temperatures as max and min', () => {
    const range = getTempRange('2026-06-10', day('2026-06-10', [9, 12, 15], [18, 18, 18]), at(13));
    expect([range.max?.dt_txt, range.min?.dt_txt]).toEqual(['2026-06-10 09:00:00', '2026-06-10 09:00:00']);
  });

  it.each<[string, number[], boolean, boolean]>([
    ['all at or below -20: no max', [-20, -25], false, true],
    ['all at or above 70: no min', [70, 80], true, false],
    ['just inside the sentinels: both', [-19.9, 69.9], true, true],
  ])('%s', (_case, temps, hasMax, hasMin) => {
    const range = getTempRange('2026-06-10', day('2026-06-10', [9, 12], temps), at(10));
    expect([!!range.max, !!range.min]).toEqual([hasMax, hasMin]);
    expect(range.current).toBeDefined();
  });

  it('gives an empty range for a date without entries, and skips entries it cannot read', () => {
    const odd = [{ dt_txt: 'tomorrow' }, null, { main: { temp: 3 } }] as unknown as ForecastEntry[];
    expect(getTempRange('2026-06-10', [...odd, ...day('2026-06-11', [9])], at(10))).toEqual({});
  });
});

describe('fiveDayWeather', () => {
  const forecast = (list: ForecastEntry[]) => ({ city: { name: 'Naxos' }, list });

  it('gives today and four days with the weekday names of the last three, icons from current and max', () => {
    const list = [
      entry('2026-06-10 09:00:00', 20, '02d'),
      entry('2026-06-10 12:00:00', 25, '01d'),
      entry('2026-06-10 15:00:00', 23, '03d'),
      ...[11, 12, 13, 14].flatMap((date) => [
        entry(`2026-06-${date} 06:00:00`, 18, `0${date - 10}n`),
        entry(`2026-06-${date} 15:00:00`, 24, '10d', 'light rain'),
      ]),
    ];
    const weather = fiveDayWeather(forecast(list), at(10), BASE);
    expect(weather?.cityName).toBe('Naxos');
    expect(weather?.days.map((item) => [item.date, item.weekday, item.icon])).toEqual([
      ['2026-06-10', undefined, `${BASE}img/wn/01d@2x.png`],
      ['2026-06-11', undefined, `${BASE}img/wn/10d@2x.png`],
      ['2026-06-12', 'Friday', `${BASE}img/wn/10d@2x.png`],
      ['2026-06-13', 'Saturday', `${BASE}img/wn/10d@2x.png`],
      ['2026-06-14', 'Sunday', `${BASE}img/wn/10d@2x.png`],
    ]);
  });

  it('leaves a day without entries, or without a max, without an icon and still computes the days after', () => {
    const list = [...day('2026-06-10', [9]), ...day('2026-06-12', [9, 12], [-21, -30]), ...day('2026-06-13', [9])];
    const days = fiveDayWeather(forecast(list), at(10), BASE)!.days;
    expect(days.map((item) => !!item.icon)).toEqual([true, false, false, true, false]);
    expect(days[1].range).toEqual({});
    expect(rangeText(days[2].range)).toBe('-30°');
    expect(descriptionOf(days[2].range.max)).toBe('');
  });

  it('crosses a month end in local dates', () => {
    const weather = fiveDayWeather(forecast([]), new Date(2026, 11, 30, 8), BASE);
    expect(weather?.days.map((item) => item.date)).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
  });

  it.each([undefined, null, 'oops', 3])('gives nothing for data %j', (data) => {
    expect(fiveDayWeather(data, at(10), BASE)).toBeNull();
  });
});

describe('screen texts', () => {
  it.each<[number | undefined, string]>([
    [21.5, '22°'],
    [21.49, '21°'],
    [-2.5, '-3°'],
    [-0.4, '0°'],
    [0, '0°'],
    [undefined, ''],
  ])('writes %s as "%s"', (temp, text) => {
    expect(degrees(temp === undefined ? undefined : { main: { temp } })).toBe(text);
  });

  it.each<[ForecastEntry | undefined, ForecastEntry | undefined, string]>([
    [{ main: { temp: 14.2 } }, { main: { temp: 23.7 } }, '14° - 24°'],
    [{ main: { temp: 14.2 } }, undefined, '14°'],
    [undefined, undefined, ''],
  ])('ranges %j to %j as "%s"', (min, max, text) => {
    expect(rangeText({ min, max })).toBe(text);
  });

  it.each<[string | undefined, string]>([
    ['light rain', 'Light Rain'],
    ['overcast clouds  today', 'Overcast Clouds  Today'],
    [undefined, ''],
  ])('capitalises %j', (text, expected) => {
    expect(capitaliseWords(text)).toBe(expected);
  });

  it.each<[ForecastEntry['wind'], string]>([
    [{ speed: 4.12 }, '4.12 km/h'],
    [{ speed: 0 }, '0 km/h'],
    [{}, ''],
  ])('gives the wind %j as "%s"', (wind, text) => {
    expect(windText({ wind })).toBe(text);
  });

  it('encodes the icon code into its address and gives none without one', () => {
    expect(weatherIconAddress(BASE, '../x')).toBe(`${BASE}img/wn/..%2Fx@2x.png`);
    expect(weatherIconAddress(BASE, undefined)).toBeUndefined();
  });
});
