import { BuildSettings } from './build-settings.model';

/** The demo build: everything points at the demo backend on loopback (server/). */
export const buildSettings: BuildSettings = {
  apiUrl: 'http://127.0.0.1',
  digitalOceanUrl: 'http://127.0.0.1',
  activityEngineUrl: 'http://127.0.0.1:4500',
  assetsSrc: 'http://127.0.0.1:3000/assets-store/',
  backOfficeOrigins: ['http://127.0.0.1:8300'],
  deepLinksUrl: 'http://localhost:8100',
  privacyPolicy: 'http://127.0.0.1:3000/pages/privacy.html',
  termsAndConditions: 'http://127.0.0.1:3000/pages/terms.html',
  loyaltyPopupPhoto: 'http://127.0.0.1:3000/assets-store/velmora/loyalty/rewards-programme.jpg',
  loyaltyAvailabilityUrl: 'http://127.0.0.1:3000/apps/loyalty-availability/',
  loyaltyTermsUrl: 'http://127.0.0.1:3000/apps/loyalty-terms/',
  mapLink: 'http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png',
  poiMapLink: 'http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png',
  osmTileLink: 'http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png',
  weatherIconUrl: 'http://127.0.0.1:3000/weather-icons/',
  ipGeolocationUrl: 'http://127.0.0.1:3000/ip-lookup/json',
  legacyApiUrl: 'http://127.0.0.1:3000/legacy-api',
  appleMapsUrl: 'https://maps.apple.com',
  googleMapsUrl: 'https://www.google.com',
  restaurantMenuHost: '127.0.0.1:3000/menus',
  adrenalineSupportPhone: '+30 210 000 0000',
  adrenalineSupportEmail: 'support@adrenaline.example',
  vivaSourceCode: '1112',
  walletPassUrl: 'http://127.0.0.1:3000/apps/wallet-pass/',
  // The demo backend's stand-in for the smart-lock vendor; a demo project account, no real one.
  sclakApiUrl: 'http://127.0.0.1:3000/sclak-api',
  sclakProjectUsername: 'demo-project@locks.example',
  sclakProjectPassword: 'DemoLocks11',
};
