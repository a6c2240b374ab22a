import { DINNER_WEB_APP_CLIENTS, dinnerWebAppBase } from './dinner-web-apps';

describe('dinnerWebAppBase', () => {
  it('names the four clients of the web app', () => {
    expect([...DINNER_WEB_APP_CLIENTS]).toEqual(['quellis', 'drovia', 'lumeno', 'fendara']);
  });

  it.each([
    ['quellis', 'https://dine.test', 'https://dine.test/quellis_dinner_reservations/www/#/app/'],
    ['fendara', 'https://dine.test/', 'https://dine.test/fendara_dinner_reservations/www/#/app/'],
    ['drovia', undefined, null],
    ['lumeno', '  ', null],
    ['velmora', 'https://dine.test', null],
    ['Quellis', 'https://dine.test', null],
  ])('client %s with host %j gives %j', (client, host, base) => {
    expect(dinnerWebAppBase({ client, host })).toBe(base);
  });
});
