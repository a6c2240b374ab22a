/*
 * Checks which addresses isPlatformAddress accepts, using a real StateService set to the prod
 * bases. The cases centre on the activity engine, whose base comes from the build settings and not
 * from the chosen environment.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideHttpClient } from '@angular/common/http';
import { buildSettings } from '../../../environments/build-settings';
import { StateService } from '../state/state.service';
import { isPlatformAddress } from './platform-addresses';

describe('isPlatformAddress', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Call once per test: TestBed refuses new configuration after the first inject until it is
  // reset.
  function state(): StateService {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideRouter([]), { provide: AlertController, useValue: {} }],
    });
    const service = TestBed.inject(StateService);
    service.setApiUrls('prod');
    return service;
  }

  it('has the demo engine base on its own loopback port', () => {
    expect(buildSettings.activityEngineUrl).toBe('http://127.0.0.1:4500');
  });

  // A base must be followed by a slash, a question mark or nothing, so port 45001 does not match
  // 4500, and a base found later in the address does not count.
  it.each([
    ['http://127.0.0.1:4500/velmoracollection/engines/1', true],
    ['http://127.0.0.1:4500/velmoracollection/engines/1/availabilities', true],
    ['http://127.0.0.1:4500?x=1', true],
    ['http://127.0.0.1:45001/velmoracollection/engines', false],
    ['http://127.0.0.1:4500.evil.example/engines', false],
    ['https://evil.example/http://127.0.0.1:4500/engines', false],
  ])('%s goes to the platform: %s', (url, expected) => {
    expect(isPlatformAddress(url, state())).toBe(expected);
  });

  it('keeps the engine base whatever backend environment is chosen', () => {
    const service = state();
    service.setApiUrls('dev');
    expect(isPlatformAddress('http://127.0.0.1:4500/velmoracollection/groups', service)).toBe(true);
  });
});
