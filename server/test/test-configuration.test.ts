/*
 * Checks that withConfigurationChanges puts given keys into a minified bundle so that they win
 * over the built ones. The rewritten script is not compared as text: configOf runs it and hands
 * back the configuration object, and the expectations read that. A last case passes a script
 * without the configuration and expects a throw.
 */
import { describe, expect, it } from 'vitest';
import { withConfigurationChanges } from '../../e2e/test-configuration';

/** A bundle's configuration as the minifier writes it: variables, calls, templates and nested maps. */
const BUNDLE = [
  'var i="/img/",n=(a,b)=>({[a]:b});',
  'var m={production:!0,hotelEnvironment:{config:{global:{logoUrl:`${i}logo.png`,hotelMap:[{id:1,hotelName:"A, {B}"}],',
  'disableSidebar:!0,flags:n("x",e=>`y-${e}}`)},sideBar:{},profile:{menu:[{label:"Log In"}],"map":{3:"z"}},',
  'transportation:{extraInfo:{1:"a \\" } b"}}}}};',
  'export{m as b};',
].join('');

/**
 * Cuts the source before its export statement, because a body given to new Function cannot hold
 * module syntax, then runs the rest. A rewrite that broke a quote or a brace would already fail
 * here with a syntax error.
 */
function configOf(source: string): Record<string, Record<string, unknown>> {
  const body = source.slice(0, source.indexOf('export{'));
  return new Function(`${body} return m.hotelEnvironment.config;`)();
}

describe('the browser tests configuration changes', () => {
  it('win over the keys the build sets, in sections with and without keys', () => {
    const config = configOf(
      withConfigurationChanges(BUNDLE, {
        global: { disableSidebar: false, checkInMapHotelId: { 3: 'https://example.test/?code=booking_code' } },
        sideBar: { menuItems: [{ label: 'Pre Check-in', function: 'onCheckIn' }] },
        profile: { map: { 4: 'w' } },
      }),
    );
    expect(config.global).toMatchObject({
      logoUrl: '/img/logo.png',
      hotelMap: [{ id: 1, hotelName: 'A, {B}' }],
      disableSidebar: false,
      checkInMapHotelId: { 3: 'https://example.test/?code=booking_code' },
      flags: { x: expect.any(Function) },
    });
    expect(config.sideBar).toEqual({ menuItems: [{ label: 'Pre Check-in', function: 'onCheckIn' }] });
    // Changes merge one level deep: the given map replaces the built one whole, so key 3 is gone,
    // while menu, which the change does not name, stays.
    expect(config.profile).toEqual({ menu: [{ label: 'Log In' }], map: { 4: 'w' } });
    expect(config.transportation).toEqual({ extraInfo: { 1: 'a " } b' } });
  });

  it('add a section the build leaves out', () => {
    const config = configOf(withConfigurationChanges(BUNDLE, { myBookings: { showBookingConnectedModal: true } }));
    expect(config.myBookings).toEqual({ showBookingConnectedModal: true });
    // The comparison fixes the order too: the added section stands before the built ones.
    expect(Object.keys(config)).toEqual(['myBookings', 'global', 'sideBar', 'profile', 'transportation']);
  });

  it('refuse a script without the configuration', () => {
    expect(() => withConfigurationChanges('var m={};', { global: { a: 1 } })).toThrow(/no build configuration/);
  });
});
