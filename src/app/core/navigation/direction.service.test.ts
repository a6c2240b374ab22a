/*
 * Drives the maps chooser through fakes for the action sheet and the browser, so no dialog or page
 * opens. Each test first presents the sheet, then reads the buttons passed to the fake and runs
 * their handlers as a tap would. The addresses that reach the browser show the order of the two
 * points and the handling of hosts.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { DirectionService, MAPS_HOSTS, MapsHosts } from './direction.service';

const START = { lat: 36.4618, lon: 25.3753 };
/**
 * The negative longitude shows that the sign reaches the address unchanged.
 */
const HOTEL = { lat: 36.3932, lon: -25.4615 };

/**
 * Only the Google host ends in a slash. The service strips trailing slashes before adding
 * "/maps?…", so the result still has a single one.
 */
function setup(hosts: MapsHosts = { appleMapsUrl: 'https://maps.apple.test', googleMapsUrl: 'https://google.test/' }) {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn((_options: ActionSheetOptions) => Promise.resolve({ present }));
  const open = vi.fn((_url: string) => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetController, useValue: { create } },
      { provide: InAppBrowserPlugin, useValue: { open } },
      { provide: MAPS_HOSTS, useValue: hosts },
    ],
  });
  const service = TestBed.inject(DirectionService);
  // Reads the options of the first `create` call, so it works only after presentActionSheet has
  // run.
  const buttons = () => create.mock.calls[0][0].buttons as ActionSheetButton[];
  // An unknown label is silently ignored by the optional chaining, so a test expecting that
  // nothing opens depends on the label being spelled exactly.
  const tap = (text: string) =>
    buttons()
      .find((button) => button.text === text)
      ?.handler?.();
  return { service, create, present, open, buttons, tap };
}

describe('DirectionService', () => {
  it('shows the chooser with its three buttons in order and resolves once it is shown', async () => {
    const { service, create, present, buttons } = setup();
    await service.presentActionSheet(START, HOTEL);

    expect(create.mock.calls[0][0].header).toBe('Which app do you want to use?');
    expect(buttons().map(({ text, role, icon }) => [text, role, icon])).toEqual([
      ['Use Apple Maps', undefined, undefined],
      ['Use Google Maps', undefined, undefined],
      ['Close', 'cancel', 'close'],
    ]);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('puts the destination first for Apple Maps and the start first for Google Maps', async () => {
    const { service, open, tap } = setup();
    await service.presentActionSheet(START, HOTEL);

    tap('Use Apple Maps');
    tap('Use Google Maps');
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://maps.apple.test/?daddr=36.3932,-25.4615&saddr=36.4618,25.3753',
      'https://google.test/maps?saddr=36.4618,25.3753&daddr=36.3932,-25.4615',
    ]);
  });

  it('logs the cancel and opens nothing on Close', async () => {
    const { service, open, tap } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.presentActionSheet(START, HOTEL);
    tap('Close');
    expect(log).toHaveBeenCalledWith('Cancel clicked');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing for a maps app whose host the build leaves unset', async () => {
    // With no Apple host the button is still offered, but its handler ends before the browser is
    // called.
    const { service, open, tap } = setup({ googleMapsUrl: 'https://google.test' });
    await service.presentActionSheet(START, HOTEL);
    tap('Use Apple Maps');
    expect(open).not.toHaveBeenCalled();
  });
});
