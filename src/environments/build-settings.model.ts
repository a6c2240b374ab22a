import { FirebaseWebConfig } from './build-environment';

/**
 * Deployment settings of a build: hosts, origins and credentials. They have no defaults and are kept out
 * of the client constants so that no real host or secret is committed; a deployment replaces
 * `build-settings.ts` with its own file.
 */
export interface BuildSettings {
  /** Scheme and host of the main backend (back office, chat, guest API outside "prod"). */
  apiUrl: string;
  /** Scheme and host of the "prod" guest API. */
  digitalOceanUrl: string;
  /** Scheme, host and port of the activity engine API; the same for every backend environment. */
  activityEngineUrl: string;
  /** Base address of the image store, ending in "/". */
  assetsSrc: string;
  /** Origins of back-office pages that may embed the app. */
  backOfficeOrigins: string[];
  errorReportingDsn?: string;
  traceHosts?: string[];
  basicAuthUser?: string;
  basicAuthPassword?: string;
  firebase?: FirebaseWebConfig;
  deepLinksUrl?: string;
  privacyPolicy?: string;
  termsAndConditions?: string;
  iosAppId?: string;
  /** The platform maker's web site, opened from the web footer's logo; without it the logo opens nothing. */
  makerSiteUrl?: string;
  /** The older per-build API, without a trailing slash; unset: the build has none. */
  legacyApiUrl?: string;
  /** Scheme and host of the dinner-table web app, in builds whose client has one. */
  dinnerWebAppHost?: string;
  /** JSON endpoint of the IP-geolocation service the room booking engine asks. */
  ipGeolocationUrl?: string;
  /** The TripAround transfers page, in builds with TripAround. */
  triparoundTransfersUrl?: string;
  /** Address of the rewards programme's photo in the loyalty pop-up; without it the pop-up shows no photo. */
  loyaltyPopupPhoto?: string;
  /**
   * The booking page a loyalty voucher is checked at, without query; the build appends each hotel and the token
   * parameter. Without it the availability button opens nothing.
   */
  loyaltyAvailabilityUrl?: string;
  /** The loyalty programme's terms page. */
  loyaltyTermsUrl?: string;
  /** Tile address templates with {x}, {y} and {z}. */
  mapLink?: string;
  poiMapLink?: string;
  /** OpenStreetMap's standard tiles, or a server that stands in for them; unset: OpenStreetMap's own. */
  osmTileLink?: string;
  /** South-west and north-east corners of the resort plan over facility maps, in builds whose client has one. */
  resortMapOverlayCorners?: [[number, number], [number, number]];
  /** Base of the weather vendor's icons (it holds "img/wn/"), ending in "/"; unset: the vendor's public host. */
  weatherIconUrl?: string;
  /** Scheme and host of Apple Maps' web address, for directions. */
  appleMapsUrl?: string;
  /** Scheme and host of Google Maps' web address, for directions. */
  googleMapsUrl?: string;
  /**
   * The client's online check-in page, ending in "/{#globalResId#}" for the advert rewriting rules to fill;
   * without it the check-in prompt's second button opens nothing.
   */
  onlineCheckInUrl?: string;
  /** Host (and path) of the product's restaurant-menu site; addresses holding it open in the landscape overlay. */
  restaurantMenuHost?: string;
  /** The Drovia resort's booking site, opened by its home flow button; without it the button opens nothing. */
  droviaBookingSiteUrl?: string;
  /** The Nivesa group's health-and-safety news page, opened from its landing; unset: the button opens nothing. */
  nivesaSafetyNewsUrl?: string;
  /** The Lumeno group's booking-engine site, without a query; unset: "Book Now" on its landing opens nothing. */
  lumenoBookingSiteUrl?: string;
  /** The Brevanta group's homes-and-villas page, opened from its landing's second card. */
  brevantaHomesVillasUrl?: string;
  /** The Brevanta group's news-and-stories page, opened from its landing's third card. */
  brevantaNewsUrl?: string;
  /** The outside activity provider's support line, for the call and WhatsApp buttons; unset: neither shows. */
  adrenalineSupportPhone?: string;
  /** The outside activity provider's support e-mail address; unset: its button does not show. */
  adrenalineSupportEmail?: string;
  /** The platform web host's wallet-pass page, ending in "/apps/wallet-pass/"; unset: no wallet links. */
  walletPassUrl?: string;
  /** The merchant's payment source code at the Viva gateway: four digits as text. */
  vivaSourceCode?: string;
  /** Base address of the smart-lock vendor's web API, without a trailing slash; unset: the lock keys find none. */
  sclakApiUrl?: string;
  /** The user name (an e-mail address) of the build's project account at the smart-lock vendor. */
  sclakProjectUsername?: string;
  /** The password of that project account; it is sent to the vendor only, never logged or shown. */
  sclakProjectPassword?: string;
  /** The partner businesses linked from the Calvessa landing, in the order they are listed. */
  calvessaPartnerLinks?: LandingPartnerLink[];
}

/** A partner business linked from a group landing: its label and its web site. */
export interface LandingPartnerLink {
  label: string;
  url: string;
}
