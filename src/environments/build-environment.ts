/** Values of the configuration whose shape the readers decide. */
export type ConfigValue = unknown;

/** A record keyed by hotel id written as a decimal key ("1", "13"). */
export type PerHotelMap<T> = Partial<Record<string, T>>;

/**
 * Unlike PerHotelMap this record is not partial: reading a key that was never set is typed as
 * string, unless the noUncheckedIndexedAccess compiler option is on, yet gives undefined at run
 * time.
 */
export type StyleRecord = Record<string, string>;

/**
 * One flat shape serves all three kinds of row. The compiler therefore accepts a 'dual' row
 * without codeTwo and a 'date' row without dateView, and code that switches on `type` has to cope
 * with the missing field itself.
 */
export interface DetailsRow {
  label: string;
  code: string;
  codeTwo?: string;
  type: 'normal' | 'date' | 'dual';
  dateView?: string;
}

/**
 * Only the label is required, so an entry with neither path nor function compiles, and so does one
 * with both.
 */
export interface MenuEntry {
  label: string;
  path?: string;
  /**
   * Text, not a callable. The key is a reserved word, which is legal as a property, but
   * destructuring needs another name for it, as in `const { function: action } = entry`.
   */
  function?: string;
  criteria?: string;
}

/**
 * Both ends are plain text: the type fixes no time format and does not require `from` to come
 * before `to`.
 */
export interface TimeSlot {
  from: string;
  to: string;
}

/**
 * An empty object is valid and truthy, so a test for the presence of the object passes for {} even
 * though none of the four flags is set in it.
 */
export interface ConsentsObject {
  termsAndPrivacy?: boolean;
  terms?: boolean;
  privacy?: boolean;
  privacyReadOnly?: boolean;
}

/** Root style variables written at every theme change, keyed by CSS custom property name. */
export type GlobalStyling = Record<string, string>;

/**
 * HotelEnvironment requires this object while each flag in it is optional, so a hotel with none of
 * them still writes {}. A flag left out is undefined, which is falsy but fails a `=== false`
 * comparison.
 */
export interface AdditionalBookingTypes {
  tripAround?: boolean;
  iHost?: boolean;
  aleno?: boolean;
  mindbody?: boolean;
  brevanta?: boolean;
}

/**
 * All or nothing: every field is required, so a partly filled block does not compile. A build
 * without these values leaves out `firebase` as a whole instead of passing empty fields.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  /**
   * Not one of the Firebase app options like the fields above; the messaging SDK takes it
   * separately, when it requests a registration token.
   */
  vapidKey: string;
}

/** Hashids settings of one advert rewriting rule; an absent field takes the scheme's default. */
export interface AdvertEncodingSettings {
  /**
   * Part of what determines the codes: with another salt the same number gets a different code.
   * Whoever decodes must use the same salt, minimum length and alphabet as the encoder.
   */
  salt?: string;
  /** The minimum code length (the key is spelled this way in the configuration). */
  minLenght?: number;
  /**
   * Hashids counts distinct characters here and throws when there are fewer than 16; "abcabc", for
   * example, counts as three.
   */
  alphabet?: string;
}

/** Puts "reg/" and the short code of a field of the active room reservation in place of `replaceKey`. */
export interface AdvertUrlRule {
  /**
   * Two rules may carry the same text; their order in `AdvertUrls.replace` then settles which of
   * them acts first.
   */
  urlContains: string;
  replaceKey: string;
  /**
   * Names the reservation field whose value is encoded; it does not hold the value itself.
   */
  withUserInfoKey: string;
  encodingSettings?: AdvertEncodingSettings;
}

export interface AdvertUrls {
  /** Applied in list order. */
  replace?: AdvertUrlRule[];
}

/**
 * Using this type alone gives a checked set of three names; BuildEnvironment.backEnd is wider and
 * accepts others.
 */
export type BackEnd = 'prod' | 'staging' | 'dev';

export interface HotelEnvironment {
  apiUrlName: string;
  hotelName: string;
  locale: string;
  additionalBookingTypes: AdditionalBookingTypes;
  /**
   * Required, but every section inside it is optional, so {} is a complete value and readers
   * cannot count on any section being there.
   */
  config: HotelConfig;
  /** Absent in builds without push and analytics. */
  firebase?: FirebaseWebConfig;
  sku: string;
  apiUrl?: string;
  phalconPath?: string;
  cabsApiUrl?: string;
  loyaltyUrl?: string;
  smartlookKey?: string;
  webhotelierVouchers?: boolean;
  customCountryList?: boolean;
  dynamicFonts?: boolean;
  authorizedNavigation?: boolean;
  homeGuestInfo?: boolean;
  hasHomeTranslateBtn?: boolean;
  alertPopupCssClass?: string;
  /**
   * Typed independently of basicAuthPassword: the compiler accepts either one without the other,
   * so code that needs the pair has to test both.
   */
  basicAuthUser?: string;
  basicAuthPassword?: string;
}

/**
 * `production` and `backEnd` are separate settings. The types allow production: true together with
 * 'staging', so neither can be derived from the other.
 */
export interface BuildEnvironment {
  production: boolean;
  /**
   * A union with string collapses to plain string. A misspelt name such as 'stagign' compiles, and
   * a switch over the three BackEnd names needs a default branch.
   */
  backEnd: BackEnd | string;
  assetsSrc: string;
  hotelEnvironment: HotelEnvironment;
}

/**
 * Fields typed ConfigValue are `unknown`: a reader has to narrow or cast them before use, and
 * changing their shape in a configuration raises no compile error here. Fields with a concrete
 * type are checked wherever a configuration object is typed with these interfaces.
 */
export interface GlobalConfig {
  advertUrls?: AdvertUrls;
  analyticsMap?: ConfigValue;
  androidAppPath?: ConfigValue;
  authGuardRedirectPath?: string;
  /**
   * Nothing ties this list to `startingLang`; a starting language that is missing from the list
   * still compiles.
   */
  availableTranslations?: string[];
  backButtonImage?: string;
  /**
   * With `unknown` as the entry type, the undefined of a missing hotel disappears into the type.
   * The compiler gives no hint that an id may have no entry, unlike in a PerHotelMap<string>.
   */
  backButtonImgPerHotel?: PerHotelMap<ConfigValue>;
  backButtonSvg?: string;
  backButtonSvgPerHotelId?: PerHotelMap<ConfigValue>;
  bookingNumberMinLength?: ConfigValue;
  bookingNumberRequiredOnConnectBooking?: ConfigValue;
  bookingPaymentGateway?: ConfigValue;
  calendarActions?: ConfigValue;
  canChangeActiveReservation?: boolean;
  canChangeBookingEngine?: boolean;
  canConnectBooking?: boolean;
  cannotDisplayInfants?: ConfigValue;
  cartImagePath?: ConfigValue;
  checkInMapHotelId?: ConfigValue;
  checkInMapHotelName?: ConfigValue;
  coldStartFeedbackImg?: ConfigValue;
  colorObject?: ConfigValue;
  connectBookingHotelList?: ConfigValue;
  connectBookingModal?: ConfigValue;
  contactInfoPerHotel?: PerHotelMap<ConfigValue>;
  customHeader?: ConfigValue;
  customWeek?: ConfigValue;
  datetimeModalAllowReturnNull?: ConfigValue;
  deepLinksUrl?: string;
  defaultFeedback?: number[];
  demoApp?: ConfigValue;
  detailsPageContainerStyle?: StyleRecord;
  disableSidebar?: boolean;
  disableSidebarPerHotel?: PerHotelMap<ConfigValue>;
  ecommerceJcc?: ConfigValue;
  enableReservationsExclusion?: boolean;
  eventFilterObject?: ConfigValue;
  favicon?: string;
  favoritesAtLists?: ConfigValue;
  fetchEventsFromAllHotels?: ConfigValue;
  fetchOfferAndTipsAfterLogInOnly?: ConfigValue;
  firstLoaderClass?: ConfigValue;
  firstLoaderPath?: ConfigValue;
  firstLoaderWidth?: ConfigValue;
  forceResponsiveView?: boolean;
  globalHotelIdForServices?: number;
  globalStyling?: GlobalStyling;
  /**
   * An entry has the same form as `globalStyling`. A hotel without one yields undefined, which an
   * object spread ignores: `{ ...globalStyling, ...globalStylingPerHotel?.['13'] }` is then just
   * the shared set.
   */
  globalStylingPerHotel?: PerHotelMap<GlobalStyling>;
  hasLandingPage?: boolean;
  hasMultiLanguageSystem?: boolean;
  hideConnectBookingButtonOnAlertMessage?: boolean;
  hideLiveChat?: boolean;
  homeButtonImage?: ConfigValue;
  homeButtonImagePerHotelId?: PerHotelMap<ConfigValue>;
  /**
   * A number, whereas PerHotelMap keys are text. Indexing such a map with 13 still finds "13",
   * because JavaScript turns property keys into strings, but an entry written as "013" is a
   * different key and is not found.
   */
  hotelId?: number;
  hotelMap?: ConfigValue;
  hotelSpecificTNC?: PerHotelMap<ConfigValue>;
  imageHeaderHomeButtonImage?: ConfigValue;
  inputFill?: ConfigValue;
  inputLabelPlacement?: ConfigValue;
  invalidPasswordValidatorType?: ConfigValue;
  iosAppId?: string;
  iosAppPath?: ConfigValue;
  landingPageHeaderImage?: string;
  landingPathPage?: string;
  landingResultsAccordionView?: ConfigValue;
  landingResultsListView?: ConfigValue;
  loaderPath?: string;
  loaderWidth?: ConfigValue;
  localizedLogo?: ConfigValue;
  /**
   * Entries are text or undefined, so under strict null checks a reader must cover a hotel without
   * one. For example, `logoImgPerHotelId?.['13'] ?? logoUrl` gives logoUrl both when the map is
   * absent and when it has no "13".
   */
  logoImgPerHotelId?: PerHotelMap<string>;
  logoUrl?: string;
  logoWidth?: ConfigValue;
  lsWebBackground?: ConfigValue;
  navigateBackFromHome?: ConfigValue;
  needLoginToNavigate?: boolean;
  passportScanAlertButton?: ConfigValue;
  passportScanAlertTitle?: ConfigValue;
  passportScanDaysPrior?: ConfigValue;
  passportScanRedirect?: ConfigValue;
  privacyPolicy?: string;
  qrDownloadImg?: ConfigValue;
  redirectAfterLogout?: string;
  reservationGuardNotActive?: ConfigValue;
  restrictBookingDaysPrior?: ConfigValue;
  restrictedUrls?: string[];
  searchResultsOnlyFinalPages?: ConfigValue;
  serviceCustomNavigationPerHotel?: PerHotelMap<ConfigValue>;
  serviceIdsForCustomNavigation?: ConfigValue;
  setSplashAsStartingPage?: ConfigValue;
  showAllCategoriesFAndB?: boolean;
  showLandingResultPageHeader?: boolean;
  /**
   * The spelling of the key is part of the contract between configuration and readers: any other
   * spelling is a different key, and a value that reaches the app untyped under it would simply be
   * ignored.
   */
  showWellcomeMessageOnce?: boolean;
  startingLang?: string;
  startPageCssClass?: string;
  startPageCssClassPerHotel?: PerHotelMap<string>;
  suiteCollectionRoomCodes?: ConfigValue;
  tabBarOnlyHome?: ConfigValue;
  termsAndConditions?: string;
  triparoundNeedActiveReservation?: ConfigValue;
  triparoundWithoutLogin?: ConfigValue;
  useListPage?: boolean;
  useNewFinalView?: boolean;
  waitForGroupData?: boolean;
}

export interface HomepageConfig {
  bookingImageUrl?: ConfigValue;
  burgerMenuImg?: ConfigValue;
  burgerMenuImgPerHotel?: PerHotelMap<ConfigValue>;
  buttonSizeSpecificHotelId?: PerHotelMap<ConfigValue>;
  buttonsObjectBackground?: ConfigValue;
  buttonsSize?: ConfigValue;
  checkForLoyaltyStatus?: ConfigValue;
  cssClassName?: ConfigValue;
  cssHeader?: ConfigValue;
  cssLogo?: ConfigValue;
  customBtn?: ConfigValue;
  customBtnSpecificHotelId?: PerHotelMap<ConfigValue>;
  customFlowButton?: ConfigValue;
  customFlowButtonImages?: ConfigValue;
  customHeaderContainer?: ConfigValue;
  deactivateFullScreenView?: ConfigValue;
  /**
   * Open in shape here, while the key of the same name in ReservationsConfig and ProfileConfig is
   * a checked list of DetailsRow.
   */
  detailsListConfig?: ConfigValue;
  disableRefresher?: boolean;
  flowButtonProfileImage?: ConfigValue;
  flowButtons?: ConfigValue;
  flowButtonsContainerStyle?: StyleRecord;
  flowButtonsImage?: ConfigValue;
  flowButtonStyle?: StyleRecord;
  genericHomepageCSS?: ConfigValue;
  groupAction?: ConfigValue;
  groupContainerStyle?: StyleRecord;
  groupNameStyle?: StyleRecord;
  headerBtn?: ConfigValue;
  headerButtonFunction?: ConfigValue;
  headerButtonNavigate?: ConfigValue;
  headerButtonNavigateLeft?: ConfigValue;
  headerHotelSelection?: ConfigValue;
  headerLeftBtn?: ConfigValue;
  hideHeaderContainer?: boolean;
  homeControllerContainerSpecificHotelIdStyle?: PerHotelMap<ConfigValue>;
  homeControllerContainerStyle?: StyleRecord;
  homeGenericContainerStyle?: StyleRecord;
  /**
   * A list, where `homeGenericTileStyle` is a single record. Slots cannot be skipped: to fill only
   * the third, write the first two as empty records, as in `[{}, {}, { color: 'red' }]`.
   */
  homeGenericTileSpecificIndexStyle?: StyleRecord[];
  homeGenericTileStyle?: StyleRecord;
  homepageImageTextPerHotel?: PerHotelMap<ConfigValue>;
  homePageVideo?: ConfigValue;
  homeRootCaptionStyle?: StyleRecord;
  homeRootCaptionStyleSpecificHotelId?: PerHotelMap<ConfigValue>;
  homeRootContainerStyle?: StyleRecord;
  homeRootCssClass?: ConfigValue;
  homeRootEnableCaption?: ConfigValue;
  homeRootSpecificHotelIdStyle?: PerHotelMap<ConfigValue>;
  /** Style classes of the home root tiles by position. */
  homeRootSpecificIndexStyle?: string[];
  /**
   * A single record, not a list by position like `homeRootSpecificIndexStyle`; the type does not
   * carry the index it belongs to.
   */
  homeRootSpecificIndexTitleStyle?: StyleRecord;
  homeRootSpedificIndexContainerStyle?: StyleRecord;
  homeRootTitleContainerSpecificHotelIdStyle?: PerHotelMap<ConfigValue>;
  homeRootTitleContainerStyle?: StyleRecord;
  homeSearchComponent?: ConfigValue;
  homeview?: string;
  homeviewPerHotel?: PerHotelMap<string>;
  imagePresentationStyle?: StyleRecord;
  imgLogoSrc?: ConfigValue;
  /**
   * Keyed by hotel id, although its name does not say so; `imgLogoSrc` above is one value of open
   * shape.
   */
  imgLogoSrcLayer?: PerHotelMap<string>;
  layerContainerStyle?: StyleRecord;
  layerContainerStyleSpecificHotelId?: PerHotelMap<ConfigValue>;
  leftBurgerMenuImg?: ConfigValue;
  localizedLogo?: ConfigValue;
  loggedInTitle?: ConfigValue;
  logoImage?: ConfigValue;
  logoImagePerHotel?: PerHotelMap<string>;
  menuSlot?: ConfigValue;
  myStayMenuItems?: ConfigValue;
  navigationGroupImage?: string;
  pageTitle?: ConfigValue;
  pageTitleGroupHotel?: ConfigValue;
  presentationWidthAlignment?: ConfigValue;
  scrollableContainerStyle?: StyleRecord;
  searchImageUrl?: ConfigValue;
  showEventsPerDay?: boolean;
  showFlowButtonsOnlyOnLoggedIn?: boolean;
  showHeaderLoginButton?: boolean;
  showHomepageTitle?: boolean;
  showImageHeader?: boolean;
  showSwiperSlides?: boolean;
  slidesPerView?: ConfigValue;
  startWithSearchFocus?: ConfigValue;
  topHeaderLogo?: ConfigValue;
  topLogoLoggedOutLeft?: ConfigValue;
  welcomeMessagePattern?: ConfigValue;
  wrapperStyle?: StyleRecord;
  wrapperStyleSpecificHotelId?: PerHotelMap<ConfigValue>;
}

export interface TabsConfig {
  buttons?: ConfigValue;
  cssClassName?: ConfigValue;
  imgStyle?: StyleRecord;
  labelStyle?: StyleRecord;
  onCallNumber?: ConfigValue;
  rightSideButtons?: ConfigValue;
  showLabels?: boolean;
  specificHotelButtonsAction?: ConfigValue;
  specificHotelRightButtonsAction?: ConfigValue;
  tabBarColor?: ConfigValue;
  /**
   * Not typed as boolean. TypeScript lets an `unknown` stand directly in a condition, and there
   * the text 'false' counts as true, so a configuration has to hold a real boolean if it is tested
   * that way.
   */
  tabBarEnabled?: ConfigValue;
  tabBarEnabledSpecificHotelId?: PerHotelMap<ConfigValue>;
}

export interface ListPageConfig {
  activitiesId?: ConfigValue;
  customImageSrc?: ConfigValue;
  defaultListImage?: ConfigValue;
  differentClassHeaderIds?: number[];
  /**
   * Numbers, so an id that arrives as text must be converted first: `[7].includes('7')` is false
   * at run time. ScrollViewHolderConfig has a key of the same name that maps ids to style classes,
   * and the two are not interchangeable.
   */
  differentClassIds?: number[];
  enableSwiper?: boolean;
  exceptionsPerHotelId?: PerHotelMap<ConfigValue>;
  getGroupImage?: ConfigValue;
  /**
   * One flag for the section, not a list of ids like `differentClassIds`.
   */
  hideBackButtonIds?: boolean;
  imgSrc?: ConfigValue;
  pageImgPerId?: ConfigValue;
  reservationsImagePerType?: ConfigValue;
  reservationsNavigateKey?: ConfigValue;
  showBookingsButton?: boolean;
  showCustomHeader?: boolean;
  showFiltering?: boolean;
  showImageHeader?: boolean;
  showResultsCount?: boolean;
}

export interface ScrollViewHolderConfig {
  customImageSrc?: string;
  /** Style class of the tiles by the node id of the page they stand on. */
  differentClassIds?: Partial<Record<string, string>>;
  isCaptionEnabled?: boolean;
  /** False for a tile type turns its captions off. */
  isCaptionEnabledByType?: Partial<Record<string, boolean>>;
  scrollViewCaptionStyle?: StyleRecord;
  scrollViewHideImage?: ConfigValue;
  scrollViewImageContainerStyle?: StyleRecord;
  scrollViewImageStyle?: StyleRecord;
  scrollViewStyle?: StyleRecord;
  scrollViewSubtitleStyle?: StyleRecord;
  scrollViewTitleContainerStyle?: StyleRecord;
  /**
   * Start of a second set of styles that parallels the scrollView ones. Every style of the first
   * set has a counterpart except `scrollViewImageContainerStyle`; the image's counterpart is named
   * `secondStyleImgStyle`.
   */
  secondScrollViewCaptionStyle?: StyleRecord;
  secondScrollViewStyle?: StyleRecord;
  secondScrollViewSubtitleStyle?: StyleRecord;
  secondScrollViewTitleContainerStyle?: StyleRecord;
  secondStyleHideImage?: ConfigValue;
  secondStyleIds?: number[];
  secondStyleImgSrc?: ConfigValue;
  secondStyleImgStyle?: StyleRecord;
  showOperationalTimes?: boolean;
  specificCaptionColor?: ConfigValue;
}

export interface SideBarConfig {
  backButtonColor?: ConfigValue;
  closeBtnStyle?: StyleRecord;
  customCloseBtn?: ConfigValue;
  customCloseBtnSpecificHotelId?: PerHotelMap<ConfigValue>;
  hideAccountDelete?: boolean;
  hideDetailIcon?: boolean;
  hideProfileInfoSpecificHotelId?: PerHotelMap<ConfigValue>;
  labelStyle?: StyleRecord;
  listMap?: ConfigValue;
  logoutImg?: ConfigValue;
  mainButtonsCssClass?: ConfigValue;
  mainMenuCssClass?: ConfigValue;
  /**
   * Open in shape, unlike the MenuEntry lists of ProfileConfig, so a wrong entry here is not
   * caught when the configuration compiles.
   */
  menuItems?: ConfigValue;
  menuItemsBottom?: ConfigValue;
  profileInfoCssClass?: ConfigValue;
  showSideBarImage?: boolean;
  side?: ConfigValue;
  specificHotelMenuItems?: ConfigValue;
}

export interface ReservationsConfig {
  detailsListConfig?: DetailsRow[];
  consolidationInMyStay?: ConfigValue;
  customHeader?: ConfigValue;
  enableAllReservationsView?: boolean;
  firstView?: string;
  freeFirstReservation?: ConfigValue;
  menuItems?: ConfigValue;
  myActivitiesReservationsPageImage?: ConfigValue;
  nextWeekCalendar?: ConfigValue;
  restrictKidsReservation?: ConfigValue;
  roomReservationsPath?: string;
  showRoomReservations?: boolean;
  typeMap?: ConfigValue;
}

export interface CuisineConfig {
  allowReservationOnlyAtCheckedIn?: boolean;
  bookingConfirmationImage?: ConfigValue;
  byPassLocationCategoryInIhost?: boolean;
  confirmationDetails?: DetailsRow[];
  cuisineMainPageImage?: ConfigValue;
  cuisineNodeLink?: ConfigValue;
  cuisineSwiper?: ConfigValue;
  emailsObject?: ConfigValue;
  fetchHistoryForReservationsCount?: ConfigValue;
  fetchNewReservationService?: ConfigValue;
  filterByGroup?: ConfigValue;
  filtersBackButtonSvg?: string;
  filtersDropdownCategories?: ConfigValue;
  hideEditFromHistory?: boolean;
  hideLogo?: boolean;
  hideQuickBookContainer?: boolean;
  historyPageImage?: ConfigValue;
  initialSelectedGroup?: ConfigValue;
  ketrinoAdultsChildren?: ConfigValue;
  ketrinoPrefilPax?: ConfigValue;
  ketrinoRoomRestrictPax?: ConfigValue;
  mobileReadOnly?: ConfigValue;
  navigateToFinalViewHolder?: ConfigValue;
  /**
   * Same row type as `confirmationDetails`, but a separate list: a row added to one does not
   * appear in the other.
   */
  quickBookDetails?: DetailsRow[];
  quickBookPopup?: ConfigValue;
  restaurantRestrictCheckout?: ConfigValue;
  saveImageForConfirmationPage?: ConfigValue;
  servingPeriodsArray?: ConfigValue;
  showBookingsButton?: boolean;
  showImageHeader?: boolean;
  showMainPageBackButton?: boolean;
  times?: ConfigValue;
}

export interface FinalViewHolderConfig {
  accordionMenus?: ConfigValue;
  customImage?: ConfigValue;
  customImageSrc?: ConfigValue;
  detailsListConfig?: ConfigValue;
  enableHeaderLogo?: boolean;
  eventDetailPageCssClass?: ConfigValue;
  facilityDefaultImage?: ConfigValue;
  finalViewFacilityBookBtnTop?: ConfigValue;
  finalViewFacilityButtonLinkFill?: ConfigValue;
  finalViewFacilityCSS?: ConfigValue;
  finalViewFacilityDirections?: ConfigValue;
  finalViewFacilityMapBtnStyle?: StyleRecord;
  finalViewFacilityNormal?: ConfigValue;
  finalViewHolderCSS?: ConfigValue;
  finalViewPoiCssClass?: ConfigValue;
  finalViewPoiTopCssClass?: ConfigValue;
  imageStory?: ConfigValue;
  leftButtonImg?: ConfigValue;
  newBtnSystem?: ConfigValue;
  orderButtonPosition?: ConfigValue;
  restaurantMenusButtonPosition?: ConfigValue;
  showPrice?: boolean;
  slidesPerView?: ConfigValue;
  spaceBetween?: ConfigValue;
}

/**
 * Flags here run in both directions. Under a plain truthiness test, a missing `hide…` flag leaves
 * its element shown while a missing `show…` flag leaves it out, so dropping a key has opposite
 * effects for the two kinds.
 */
export interface LoginConfig {
  consentsObject?: ConsentsObject;
  containerStyle?: StyleRecord;
  disableSignUp?: boolean;
  enableLoginFormSelection?: boolean;
  fetchHotels?: ConfigValue;
  firstFormView?: string;
  forgotPassStyle?: StyleRecord;
  hideRoomForm?: boolean;
  hideTermsAndPrivacyText?: boolean;
  hideUserForm?: boolean;
  hotelListObject?: ConfigValue;
  loginRoomType?: string;
  loginToastCss?: ConfigValue;
  loginUserType?: string;
  placeholderAsLabel?: ConfigValue;
  showCityInput?: boolean;
  showConfirmationNumberForm?: boolean;
  showDatesForm?: boolean;
  showDobInput?: boolean;
  showGenderMenu?: boolean;
  showLanguageMenu?: boolean;
  showLogo?: boolean;
  showLottieModalAfterRegister?: boolean;
  showMobileInput?: boolean;
  showNationalityMenu?: boolean;
  showPostalCodeInput?: boolean;
  showRedirectToLogIn?: boolean;
  showRedirectToRegister?: boolean;
  showStateInput?: boolean;
  showStreetInput?: boolean;
  signUpButtonClass?: ConfigValue;
  signUpLoyaltyRequest?: ConfigValue;
}

export interface GuestServicesConfig {
  hideLaundryDate?: boolean;
  newTransportation?: ConfigValue;
}

export interface MapConfig {
  attribution?: string;
  burgerIconPerHotelId?: PerHotelMap<ConfigValue>;
  cssClassName?: ConfigValue;
  disableCategoriesButton?: boolean;
  facilityOverlayCoordinates?: ConfigValue;
  hideTabBar?: boolean;
  imgSrc?: ConfigValue;
  imgSrcCat?: ConfigValue;
  imgSrcPois?: ConfigValue;
  /**
   * Zero is a valid number but falsy: a default applied with `||` would replace a configured 0,
   * while `??` replaces only null and undefined.
   */
  initializeZoom?: number;
  initOnlyOnce?: ConfigValue;
  /**
   * May be text or a number as far as the type goes. Convert before calculating: with the text
   * '37.9', adding 0.1 after a mere cast gives '37.90.1' instead of 38. The same holds for `lon`.
   */
  lat?: ConfigValue;
  lon?: ConfigValue;
  mapBurgerIcon?: string;
  mapLink?: string;
  navigationIconOnMap?: ConfigValue;
  openMapPopoverWithBreakpoints?: ConfigValue;
  poiMapLink?: ConfigValue;
  poiMapOverlayCoordinates?: ConfigValue;
  poiMapSelectedTypeTile?: ConfigValue;
  poiMapTypeTile?: ConfigValue;
  poiMapZoom?: ConfigValue;
  resortMapCoordinates?: ConfigValue;
  resortMapCssClassName?: ConfigValue;
  resortMapData?: ConfigValue;
  slidesPerView?: ConfigValue;
  superMapId?: ConfigValue;
  supermapToolbarStyle?: StyleRecord;
  useGoogleMapsOnIos?: boolean;
}

export interface ProfileConfig {
  customImageSrc?: ConfigValue;
  detailsListConfig?: DetailsRow[];
  jsonImagePath?: ConfigValue;
  languageImage?: ConfigValue;
  logoStyle?: StyleRecord;
  logoUrl?: ConfigValue;
  myDetailsImage?: ConfigValue;
  myDetailsImagePerHotelId?: PerHotelMap<string>;
  profileMenu?: MenuEntry[];
  /**
   * Optional separately from `profileMenu`. Spreading an absent list into an array throws, so
   * joining the two needs a default for each, as in `[...(profileMenu ?? []),
   * ...(profileMenuEndItems ?? [])]`.
   */
  profileMenuEndItems?: MenuEntry[];
  profileMenuImage?: ConfigValue;
  profileMenuImagePerHotelId?: PerHotelMap<string>;
  reservationDetailsImage?: ConfigValue;
  reservationDetailsImagePerHotelId?: PerHotelMap<string>;
  showHeader?: boolean;
  showImageHeaderAtSettings?: boolean;
  showMainPageBackButton?: boolean;
}

export interface RoomServiceConfig {
  allInclusiveTypes?: ConfigValue;
  backgroundImage?: ConfigValue;
  bannerImage?: ConfigValue;
  commentsOptional?: ConfigValue;
  detailsItemIcon?: ConfigValue;
  footerBackgroungColor?: ConfigValue;
  hideContactButton?: boolean;
  menuPageMarginBetweenItems?: ConfigValue;
  numberOfPersonsAsComment?: ConfigValue;
  paymentsMethods?: ConfigValue;
  reservationSurnameAsComment?: ConfigValue;
  reservationUserNameAsComment?: ConfigValue;
  roomDiningBreakfastRanges?: ConfigValue;
  showBannerAtStart?: boolean;
  showPastOrders?: boolean;
  showPickUpTrayPage?: boolean;
  showRoomInput?: boolean;
  skipDateTimeSelection?: boolean;
  zorvanReservationsHideStatus?: ConfigValue;
}

export interface CleaningConfig {
  cleaningReservationGuard?: ConfigValue;
  cleaningSwiper?: ConfigValue;
  /**
   * Checked as a list of from/to pairs, while `specificTimeslots` is open, so a reader cannot
   * treat the two alike without narrowing the second.
   */
  dailyCleaningTimeslots?: TimeSlot[];
  pageImage?: ConfigValue;
  specificTimeslots?: ConfigValue;
}

export interface AmenitiesConfig {
  amenitiesReservationGuard?: ConfigValue;
  /**
   * Singular here, `disableDates` in ContactConfig: a key copied from one section to the other has
   * no effect there.
   */
  disableDate?: boolean;
}

export interface ContactConfig {
  disableDates?: boolean;
  restrictContactFrom?: ConfigValue;
  restrictContactHours?: ConfigValue;
  restrictContactTo?: ConfigValue;
}

export interface TransportationConfig {
  babySeat?: ConfigValue;
  boosterSeat?: ConfigValue;
  customDisclaimer?: ConfigValue;
  destinationFreeText?: ConfigValue;
  /**
   * A lookup of a key that is not present is typed as string but gives undefined, so check the
   * result before calling a string method on it.
   */
  extraInfo?: Record<string, string>;
  luggage?: ConfigValue;
  pickUpFreeText?: ConfigValue;
  /**
   * Despite its name this is not typed as a PerHotelMap; the reader must establish the shape
   * before indexing it by hotel.
   */
  transportHtmlByHotelId?: ConfigValue;
}

/**
 * Removing a key is not the same as switching a feature off: without `showIhostOnSpecificHotel`
 * the reservations are fetched for every hotel, so deleting the list widens the fetch.
 */
export interface BookingConfig {
  askForEmailIfDoesNotExistForGuestPortal?: ConfigValue;
  bankInfo?: ConfigValue;
  getTriparoundInPage?: ConfigValue;
  hideBookingCode?: boolean;
  hideHotelSelection?: boolean;
  ihostContainerStyle?: StyleRecord;
  multiplePaymentMethod?: ConfigValue;
  myBookingsVisibleCategories?: ConfigValue;
  newRoomBooking?: ConfigValue;
  restaurantDetailsConfig?: ConfigValue;
  sendWebHotelierGuestIdAtAvailability?: ConfigValue;
  showIhostDetailsPage?: boolean;
  /** Hotel ids whose guests get their iHost reservations fetched; absent: every hotel. */
  showIhostOnSpecificHotel?: number[];
  showVoucherCode?: boolean;
}

export interface EventsConfig {
  addEventToCalendarButtonPosition?: ConfigValue;
  calendarIcon?: ConfigValue;
  eventsContainerStyle?: StyleRecord;
  /**
   * Independent of `showCallendarViewButton` and opposite in sense, so both can be true at once.
   */
  hideCalendarBtn?: boolean;
  menuItemClass?: ConfigValue;
  secondStyleBar?: ConfigValue;
  selectedMenuItemClass?: ConfigValue;
  showCallendarViewButton?: boolean;
  showDurationInMinutes?: boolean;
}

export interface FacilityReservationConfig {
  detailsItemIcon?: ConfigValue;
  showCouvertInput?: boolean;
  showDateTimePicker?: boolean;
  showRoomInput?: boolean;
  tableAsInput?: ConfigValue;
}

export interface FastCheckInConfig {
  disableLeaderName?: boolean;
  disableLeaderSurname?: boolean;
  enableTourOperator?: boolean;
}

/**
 * These three keys also exist in CuisineConfig with the same types. TypeScript compares shapes,
 * not names, so passing the cuisine section where the golf section is expected compiles without an
 * error.
 */
export interface GolfConfig {
  bookingConfirmationImage?: ConfigValue;
  hideLogo?: boolean;
  saveImageForConfirmationPage?: ConfigValue;
}

export interface IntegrationsConfig {
  adrenalineBookingFilters?: ConfigValue;
  adrenalineDateRangeConfigs?: ConfigValue;
  zenchefBookingFilters?: ConfigValue;
  zenchefDateRangeConfigs?: ConfigValue;
}

export interface LoyaltyConfig {
  bookOnlineNowFunctionalityBooking?: ConfigValue;
  cardImages?: ConfigValue;
  cardTextColor?: ConfigValue;
  contentContainer?: ConfigValue;
  externalLinkIfNotMember?: ConfigValue;
  hasAutoRegister?: boolean;
  hideCreateButton?: boolean;
  hideInfoContainer?: boolean;
  hideListButton?: boolean;
  historyMenuItems?: ConfigValue;
  historyMenuItemStyle?: StyleRecord;
  linkForCheckAvailability?: ConfigValue;
  mainPageImage?: ConfigValue;
  offersImage?: ConfigValue;
  offersLink?: ConfigValue;
  partnersText?: ConfigValue;
  partnersTitle?: ConfigValue;
  privacyPolicyLink?: ConfigValue;
  rewardsCardExpanded?: ConfigValue;
  rewardsTableInfo?: ConfigValue;
  rewardsTableTitles?: ConfigValue;
  secondTemplate?: ConfigValue;
  showLabelsOnCard?: boolean;
  showLoyaltyNumber?: boolean;
  /**
   * Does not require `partnersText` or `partnersTitle`; a configuration can turn the flag on and
   * leave out both.
   */
  showPartnersCard?: boolean;
  showRewardsAsterisk?: boolean;
  termsAndConditionsLink?: ConfigValue;
  translationsMap?: ConfigValue;
}

export interface MaintenanceConfig {
  maintenananceSwiper?: ConfigValue;
  maintenanceReservationGuard?: ConfigValue;
  pageImage?: ConfigValue;
}

export interface MyBookingsConfig {
  deleteBooking?: ConfigValue;
  hideConnectBookingButton?: boolean;
  hidePastBookings?: boolean;
  modifyBooking?: ConfigValue;
  scheduleCheckinLocalNotification?: ConfigValue;
  showBookingConnectedModal?: boolean;
  showNewStayButton?: boolean;
}

export interface MyVouchersConfig {
  pageImage?: ConfigValue;
  showImageBackButton?: boolean;
  showImageHeader?: boolean;
}

export interface PassConfig {
  addPassFunction?: ConfigValue;
  colorObject?: ConfigValue;
  combinedPasses?: ConfigValue;
  createPass?: ConfigValue;
  defaultColor?: ConfigValue;
  /**
   * Open here and in ProfileConfig and SplashConfig, but plain text in GlobalConfig; only the
   * global one can be used as a string without narrowing.
   */
  logoUrl?: ConfigValue;
  onlyMasterPass?: ConfigValue;
  singlePass?: ConfigValue;
}

export interface RegisterBookingConfig {
  confirmationPageImage?: ConfigValue;
  emailPerHotel?: PerHotelMap<ConfigValue>;
}

export interface SplashConfig {
  logoUrl?: ConfigValue;
  mp4VideoLink?: ConfigValue;
  showDescription?: boolean;
  showSkipButton?: boolean;
  /**
   * Can be true with neither `mp4VideoLink` nor `webmVideoLink` set, so the reader has to allow
   * for a video without a source.
   */
  showVideo?: boolean;
  skipNavigateBack?: boolean;
  skipNavigateHome?: boolean;
  webmVideoLink?: ConfigValue;
}

export interface WalkthroughConfig {
  demoSlides?: ConfigValue;
  navigateAfter?: ConfigValue;
  openWalkthrough?: ConfigValue;
  slides?: ConfigValue;
}

/**
 * Read sections with optional chaining. `config.map?.initializeZoom` is undefined both when the
 * section is absent and when only the field is, so the result alone does not tell the two apart. A
 * new section needs its interface and an optional field here, which leaves existing configurations
 * valid.
 */
export interface HotelConfig {
  global?: GlobalConfig;
  homepage?: HomepageConfig;
  tabs?: TabsConfig;
  listPage?: ListPageConfig;
  scrollViewHolder?: ScrollViewHolderConfig;
  sideBar?: SideBarConfig;
  reservations?: ReservationsConfig;
  cuisine?: CuisineConfig;
  finalViewHolder?: FinalViewHolderConfig;
  login?: LoginConfig;
  guestServices?: GuestServicesConfig;
  map?: MapConfig;
  profile?: ProfileConfig;
  roomService?: RoomServiceConfig;
  cleaning?: CleaningConfig;
  amenities?: AmenitiesConfig;
  contact?: ContactConfig;
  transportation?: TransportationConfig;
  booking?: BookingConfig;
  events?: EventsConfig;
  facilityReservation?: FacilityReservationConfig;
  fastCheckIn?: FastCheckInConfig;
  golf?: GolfConfig;
  integrations?: IntegrationsConfig;
  loyalty?: LoyaltyConfig;
  maintenance?: MaintenanceConfig;
  myBookings?: MyBookingsConfig;
  myVouchers?: MyVouchersConfig;
  pass?: PassConfig;
  registerBooking?: RegisterBookingConfig;
  splash?: SplashConfig;
  walkthrough?: WalkthroughConfig;
}
