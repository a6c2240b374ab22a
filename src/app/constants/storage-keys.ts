/** Names of persisted values; the typos are the stored names and stay as they are. */
export enum StorageKeys {
  TITLE = 'title',
  CLOUD_MESSAGES = 'cloud-messages',
  SUPER_MAP_ID = 'super-map-id',
  ROOM_NO = 'room-no',
  INVITATION_CODE = 'invitation-code',
  TOKEN = 'token',
  CUSTOMER_ID = 'cid',
  RATE_PLAN_NAME = 'rate-plan-name',
  PMS_RESERVATION_ID = 'pms-reservation-id',
  LOYALTY_TOKEN = 'tarviotoken',
  language = 'language',
  languageChangedManually = 'languageChangedManually',
  showShortFeedback = 'showShortFeedback',
  roomNumber = 'roomNumber',
  loggedInWithRoom = 'loggedInWithRoom',
  webHotelierGuestId = 'webHotelierGuestId',
  menuLanguage = 'menuLanguage',
  cuisineSelectedId = 'cuisineSelectedId',
  loggedUser = 'loggedUser',
  mobileJson = 'mobileJson',
  newHotelId = 'hotelId',
  offersObject = 'offersObject',
  tipsObject = 'tipsObject',
  nodeLinks = 'nodeLinks',
  loginType = 'loginType',
  inAppMessagesSeen = 'inAppMessagesSeen',
  emailForGuestPortal = 'emailForGuestPortal',
}

/** Keys that are used by their literal names rather than through `StorageKeys`. */
export const SessionKeys = {
  token: 'tarvio-token',
  refreshToken: 'tarvio-refresh-token',
  tempToken: 'temp_tarvio-token',
  tempLoggedUser: 'temp_loggedUser',
  backOfficeSession: 'BACK_OFFICE_SESSION',
  showLinks: 'showLinks',
  sclakCode: 'sclakCode',
  mobileApiUrl: 'mobileApiUrl',
  backOfficeApiUrl: 'backOfficeApiUrl',
  chatApiUrl: 'chatApiUrl',
  apiHotelName: 'apiHotelName',
  walkthroughNeverShow: 'walkthroughNeverShow',
} as const;

/** Removed by both guest-session clean-ups; each clean-up adds what it removes beyond these. */
export const GUEST_SESSION_KEYS: readonly string[] = [
  SessionKeys.refreshToken,
  SessionKeys.token,
  StorageKeys.roomNumber,
  StorageKeys.LOYALTY_TOKEN,
  StorageKeys.showShortFeedback,
  StorageKeys.loggedInWithRoom,
  SessionKeys.sclakCode,
  SessionKeys.showLinks,
  StorageKeys.languageChangedManually,
];
