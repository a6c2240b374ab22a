/*
 * Assembles the single settings object of one hotel group's client, which environment.ts
 * re-exports to the rest of the app. Deployment values such as hosts, document links and
 * credentials flow in from buildSettings, while wording, colours, menus and feature switches are
 * written here. Small helpers expand the list of hotel ids and a few time ranges into the
 * per-hotel maps and slot lists that the object holds. Everything is computed once, while the
 * module loads, so the constants above the object must stay above it: its initialiser calls
 * helpers that read them at once.
 */
import { BuildEnvironment, DetailsRow, PerHotelMap, TimeSlot } from './build-environment';
import { buildSettings } from './build-settings';

/**
 * The ids that receive an entry in the per-hotel maps: logos, main pictures, profile pictures,
 * home view and loyalty links. There is no 12, so the list can't be replaced by a counted range.
 * The hotelMap inside the object is written out separately with the same fourteen ids; a hotel
 * added to one has to be added to the other, or it has a name without pictures, or pictures
 * without a name.
 */
const VELMORA_HOTEL_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15];

const clientImages = `${buildSettings.assetsSrc}velmora/`;

/**
 * Builds a map from hotel id to image address by calling the callback once for each id. The folder
 * is given without slashes and the callback returns only the file name with its extension. For
 * example, folder "homepage" with `logo-${id}.png` gives hotel 4 the address ending in
 * "velmora/homepage/logo-4.png". Nothing checks that the picture exists, so a new id needs its
 * logo, main and profile files in the store under these exact names.
 */
function perHotelImage(folder: string, name: (id: number) => string): PerHotelMap<string> {
  // The ids become text keys, as object keys are strings in JavaScript anyway; a lookup with the
  // number 4 or the text "4" finds the same entry. An id outside the list, such as 12, yields
  // undefined, as no default entry is added.
  return Object.fromEntries(VELMORA_HOTEL_IDS.map((id) => [String(id), `${clientImages}${folder}/${name(id)}`]));
}

/**
 * These rows serve two lists of the cuisine settings. quickBookDetails holds this very array,
 * while confirmationDetails copies its rows into a new array after a restaurant row. The row
 * objects themselves are shared, so changing one at run time would show in both places. The order
 * here is the order in both lists. A "code" is the name of a booking field given as text, so the
 * compiler won't notice if that field is renamed; the "dual" row names a second field in codeTwo.
 */
const bookingDateRows: DetailsRow[] = [
  { label: 'Reservation name', code: 'name', codeTwo: 'surname', type: 'dual' },
  { label: 'Guests', code: 'guests', type: 'normal' },
  { label: 'Date', code: 'dateTimestamp', type: 'date', dateView: 'EEE. dd MMM. yyyy' },
  { label: 'Time', code: 'time', type: 'normal' },
];

/** Each hotel's booking page for loyalty vouchers; the entry ends where the token's value begins. */
function loyaltyAvailabilityLinks(): PerHotelMap<string> {
  // The setting is optional, so it is held in a constant and tested before any address is built
  // from it.
  const base = buildSettings.loyaltyAvailabilityUrl;
  return base ? Object.fromEntries(VELMORA_HOTEL_IDS.map((id) => [String(id), `${base}?hotel=${id}&token=`])) : {};
}

/**
 * Rows of the loyalty benefits table, matched to their labels by position only: the row at index i
 * gets the label "loyalty.rewardsCardTableBenefits" followed by i + 1. The first row with
 * percentages is at index 8 and so belongs to label 9. Inserting or removing a row in the middle
 * shifts every later row to another label, so the translations must move with it. A cell is either
 * a yes/no flag or a text such as "10%"; the type checks that there are three cells, not what they
 * contain.
 */
const rewardsBenefitLevels: [preferred: unknown, premium: unknown, elite: unknown][] = [
  [true, true, true],
  [true, true, true],
  [true, true, true],
  [true, true, true],
  [true, true, true],
  [false, true, true],
  [false, true, true],
  [false, false, true],
  ['5%', '10%', '15%'],
  ['5%', '10%', '15%'],
  ['10%', '25%', '50%'],
  [false, true, true],
  [false, false, true],
  [false, false, true],
  [false, false, true],
];

/**
 * Splits a time range of one day into consecutive half-hour slots in ascending order. The cleaning
 * settings call it twice: 09:00 to 15:30 gives 13 slots, the last being 15:00 to 15:30, and 19:30
 * to 21:00 gives 3, so guests are offered 16 with a gap between the two ranges. If the start is
 * equal to or later than the end the list is empty, so a range across midnight has to be passed as
 * two calls.
 */
function halfHourSlots(from: string, to: string): TimeSlot[] {
  // Relies on the fixed form "HH:mm": characters 0 and 1 are the hour, and everything after the
  // colon is the minutes, so "19:30" becomes 19 * 60 + 30 = 1170. The leading zero is required.
  // "9:30" would turn into NaN, and since a comparison with NaN is false, the loop would end at
  // once and return no slots without an error.
  const toMinutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  // The reverse of toMinutes: 570 gives 9 and 30, padded to "09:30". Hours don't wrap at midnight,
  // so 1440 would come out as "24:00".
  const text = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  const slots: TimeSlot[] = [];
  // The condition tests where a slot starts, not where it ends. The length of the range should
  // therefore be a multiple of 30 minutes: "09:00" to "10:15" would still produce a slot from
  // 10:00 to 10:30, past the given end.
  for (let m = toMinutes(from); m < toMinutes(to); m += 30) {
    // Each slot ends at the minute the next one begins, so neighbouring slots share a boundary
    // time and leave no gap.
    slots.push({ from: text(m), to: text(m + 30) });
  }
  return slots;
}

/**
 * Optional deployment values are passed on as they are, so one left unset is undefined here and
 * its readers have to cope with that. The "criteria" and "function" entries of the profile menus
 * are text naming members such as loggedUser and onLogout; the compiler can't link them to those
 * members, so a rename has to be repeated here by hand. Paths and translation keys are plain text
 * in the same way. The two id lists of listPage hold the same ids and are written out separately,
 * so an edit to one does not reach the other.
 */
export const environment: BuildEnvironment = {
  production: true,
  backEnd: 'prod',
  assetsSrc: buildSettings.assetsSrc,
  hotelEnvironment: {
    apiUrlName: 'velmoracollection',
    apiUrl: buildSettings.legacyApiUrl,
    hotelName: 'velmora',
    locale: 'en_us',
    webhotelierVouchers: true,
    additionalBookingTypes: { tripAround: true, iHost: true, aleno: true, mindbody: true, brevanta: true },
    config: {
      global: {
        loaderPath: `${clientImages}loader.gif`,
        logoUrl: `${clientImages}logos/grooup-logo.png`,
        logoImgPerHotelId: perHotelImage('homepage', (id) => `logo-${id}.png`),
        startPageCssClass: 'velmora corvale',
        landingPathPage: '/landing/results',
        redirectAfterLogout: '/landing/results',
        hasLandingPage: true,
        useListPage: true,
        useNewFinalView: true,
        showLandingResultPageHeader: true,
        customHeader: true,
        backButtonImage: `${clientImages}icon/arrow_left.png`,
        favoritesAtLists: true,
        landingPageHeaderImage: `${clientImages}logos/group-logo.png`,
        globalStyling: {
          '--ion-color-primary': '#b3aa9b',
          '--ion-color-secondary': '#5D514A',
          '--ion-color-tertiary': '#B3B3B3',
          '--ion-color-success': '#4EB069',
          '--ion-color-danger': '#D65353',
          '--lightGrey': '#DCDCDC',
        },
        canConnectBooking: true,
        canChangeBookingEngine: true,
        canChangeActiveReservation: true,
        authGuardRedirectPath: '/log-in',
        privacyPolicy: buildSettings.privacyPolicy,
        termsAndConditions: buildSettings.termsAndConditions,
        backButtonSvg: 'chevron-back',
        disableSidebar: true,
        showWellcomeMessageOnce: true,
        availableTranslations: ['en', 'gr', 'de', 'fr', 'ru', 'pl'],
        deepLinksUrl: buildSettings.deepLinksUrl,
        bookingPaymentGateway: 'jcc',
        waitForGroupData: true,
        defaultFeedback: [439, 440, 441],
        iosAppId: buildSettings.iosAppId,
        hotelMap: [
          { id: 1, hotelName: 'Velmora Caldera Suites', location: 'Oia' },
          { id: 2, hotelName: 'Velmora Ornos Bay', location: 'Ornos' },
          { id: 3, hotelName: 'Velmora Naxos Sands', location: 'Agios Prokopios' },
          { id: 4, hotelName: 'Velmora Naoussa Harbour House', location: 'Naoussa' },
          { id: 5, hotelName: 'Velmora Elounda Retreat', location: 'Elounda' },
          { id: 6, hotelName: 'Velmora Chania Old Port', location: 'Chania' },
          { id: 7, hotelName: 'Velmora Lindos Bay', location: 'Lindos' },
          { id: 8, hotelName: 'Velmora Paleokastritsa', location: 'Paleokastritsa' },
          { id: 9, hotelName: 'Velmora Vasilikos Cove', location: 'Vasilikos' },
          { id: 10, hotelName: 'Velmora Assos Village', location: 'Assos' },
          { id: 11, hotelName: 'Velmora Plaka Athens', location: 'Athens' },
          { id: 13, hotelName: 'Velmora Nafplio Seafront', location: 'Nafplio' },
          { id: 14, hotelName: 'Velmora Pylos Olive Grove', location: 'Pylos' },
          { id: 15, hotelName: 'Velmora Kassandra Pines', location: 'Kallithea' },
        ],
      },
      homepage: {
        headerHotelSelection: true,
        // The reservation detail's rows. The start is read from `startDate`: `startDateTimestamp` is in seconds.
        detailsListConfig: [
          { label: 'Date', code: 'startDate', type: 'date', dateView: 'EEE. dd MMM. yyyy' },
          { label: 'Time', code: 'startDate', type: 'date', dateView: 'HH:mm' },
          { label: 'Guests', code: 'persons', type: 'normal' },
          { label: 'Booking name', code: 'reservationFirstName', codeTwo: 'reservationLastName', type: 'dual' },
          { label: 'Email', code: 'reservationEmail', type: 'normal' },
          { label: 'Room numbe', code: 'room', type: 'normal' },
        ],
        homeview: 'scrollableView',
        // Naoussa Harbour House shows the grid home, whose tiles include the tailor-made extras.
        homeviewPerHotel: Object.fromEntries(
          VELMORA_HOTEL_IDS.map((id) => [String(id), id === 4 ? 'genericView' : 'scrollableView']),
        ),
        customHeaderContainer: true,
        presentationWidthAlignment: true,
        groupAction: true,
        imgLogoSrcLayer: perHotelImage('homepage', (id) => `main-${id}.jpg`),
        logoImagePerHotel: perHotelImage('homepage', (id) => `logo-${id}.png`),
        searchImageUrl: `${clientImages}icon/search.png`,
        navigationGroupImage: `${buildSettings.assetsSrc}tarvioDemo/homepage/btn_see_all.png`,
      },
      tabs: { showLabels: true },
      listPage: {
        showImageHeader: true,
        showCustomHeader: true,
        differentClassIds: [
          27, 28, 29, 30, 31, 32, 33, 34, 35, 43, 84, 108, 213, 240, 244, 248, 252, 256, 283, 290, 297, 311, 322,
        ],
        differentClassHeaderIds: [
          27, 28, 29, 30, 31, 32, 33, 34, 35, 43, 84, 108, 213, 240, 244, 248, 252, 256, 283, 290, 297, 311, 322,
        ],
      },
      scrollViewHolder: { customImageSrc: `${clientImages}icon/arrowRight.png` },
      sideBar: {},
      reservations: {
        nextWeekCalendar: false,
        enableAllReservationsView: true,
        firstView: 'list',
        roomReservationsPath: '/my-room-reservations',
        myActivitiesReservationsPageImage: `${clientImages}profile/reservations.png`,
      },
      booking: {
        multiplePaymentMethod: true,
        // Keyed by the hotel code stored on the device ("hotelCode"), then by language.
        bankInfo: {
          'VLM-NAX03': {
            en: {
              accountHolder: 'Velmora Hotels S.A.',
              eurIBAN: 'GR16 0110 1250 0000 0001 2300 695',
              bankName: 'Aegean Merchant Bank',
              postalAddress: '12 Akti Miaouli, 185 38 Piraeus',
              bankCountry: 'Greece',
              branchName: 'Naxos',
              bankCode: 'AEMBGRAA',
            },
          },
        },
      },
      cuisine: {
        hideQuickBookContainer: false,
        filterByGroup: true,
        showImageHeader: true,
        cuisineMainPageImage: `${clientImages}cuisine/main-page.jpg`,
        showBookingsButton: true,
        times: ['19:00', '20:00', '21:00'],
        byPassLocationCategoryInIhost: true,
        saveImageForConfirmationPage: true,
        quickBookPopup: true,
        fetchHistoryForReservationsCount: true,
        restaurantRestrictCheckout: true,
        quickBookDetails: bookingDateRows,
        confirmationDetails: [{ label: 'Restaurant', code: 'restaurant', type: 'normal' }, ...bookingDateRows],
        filtersBackButtonSvg: `${clientImages}icon/arrow_left.png`,
      },
      finalViewHolder: { imageStory: true },
      login: {
        showRedirectToRegister: true,
        showRedirectToLogIn: true,
        consentsObject: { termsAndPrivacy: false, terms: true, privacy: false, privacyReadOnly: true },
        enableLoginFormSelection: true,
        firstFormView: 'email',
        loginRoomType: 'activeBookingRoom',
        loginUserType: 'activeBookingUser',
        fetchHotels: true,
      },
      guestServices: { newTransportation: true, hideLaundryDate: true },
      map: {
        mapBurgerIcon: `${clientImages}icon/burger_icon.jpg`,
        mapLink: buildSettings.mapLink,
        attribution: 'Google',
        initializeZoom: 11,
      },
      profile: {
        profileMenu: [
          { label: 'Log In', path: '/log-in', criteria: '!this.loggedUser' },
          { label: 'profileMainMenu.myDetails', path: '/tabs/home/profile/my-details', criteria: 'this.loggedUser' },
          { label: 'profileMainMenu.myBookings', path: '/tabs/home/my-bookings', criteria: 'this.loggedUser' },
          { label: 'My Room Reservations', path: '/my-room-reservations', criteria: 'this.loggedUser' },
          { label: 'profileMainMenu.connectBooking', path: '/connect-booking', criteria: 'this.loggedUser' },
          { label: 'profileMainMenu.digitalKeys', path: '/keys', criteria: 'this.loggedUser' },
        ],
        profileMenuEndItems: [{ label: 'Log out', function: 'onLogout', criteria: 'this.loggedUser' }],
        detailsListConfig: [
          { label: 'First Name', code: 'firstName', type: 'normal' },
          { label: 'Last Name', code: 'lastName', type: 'normal' },
          { label: 'Email address', code: 'email', type: 'normal' },
          { label: 'Phone number', code: 'mobile', type: 'normal' },
          { label: 'Nationality', code: 'nationality', type: 'normal' },
        ],
        profileMenuImagePerHotelId: perHotelImage('profile', (id) => `image-${id}.png`),
        myDetailsImagePerHotelId: perHotelImage('profile', (id) => `image-${id}.png`),
        reservationDetailsImagePerHotelId: perHotelImage('profile', (id) => `image-${id}.png`),
      },
      roomService: { hideContactButton: true, commentsOptional: true, allInclusiveTypes: ['AI'], showPastOrders: true },
      cleaning: {
        dailyCleaningTimeslots: [...halfHourSlots('09:00', '15:30'), ...halfHourSlots('19:30', '21:00')],
      },
      integrations: {
        adrenalineBookingFilters: [{ id: 1, type: 'date', label: 'Date', options: { active: true }, values: [] }],
        adrenalineDateRangeConfigs: {
          1: {
            mode: 'date-range',
            displayDays: true,
            displayAdjacentDates: true,
            disabledDates: [],
            highlightedDates: [],
          },
        },
        zenchefBookingFilters: [
          { id: 1, type: 'date', label: 'Date', options: { active: true }, values: [] },
          {
            id: 2,
            type: 'counter',
            label: 'Guests',
            options: { active: true },
            values: [{ id: 1, name: 'guests', label: 'Guests', value: 2, from: 1, to: 8 }],
          },
        ],
        zenchefDateRangeConfigs: {
          1: { mode: 'date', displayDays: true, displayAdjacentDates: true, disabledDates: [], highlightedDates: [] },
        },
      },
      amenities: { disableDate: true },
      loyalty: {
        contentContainer: { 'padding-bottom': '32px' },
        showPartnersCard: true,
        showLoyaltyNumber: true,
        showLabelsOnCard: true,
        rewardsTableTitles: [
          { label: 'loyalty.rewardsCardTableTitle1', class: 'benefitColumn' },
          { label: 'loyalty.rewardsCardTableTitle2', class: 'levelColumn' },
          { label: 'loyalty.rewardsCardTableTitle3', class: 'levelColumn' },
          { label: 'loyalty.rewardsCardTableTitle4', class: 'levelColumn' },
        ],
        rewardsTableInfo: rewardsBenefitLevels.map(([preferred, premium, elite], index) => ({
          label: `loyalty.rewardsCardTableBenefits${index + 1}`,
          preferred,
          premium,
          elite,
        })),
        historyMenuItems: [
          { label: 'loyalty.historyCategoryMenu1', code: 'awards' },
          { label: 'loyalty.historyCategoryMenu2', code: 'redemptions' },
          { label: 'loyalty.historyCategoryMenu3', code: 'facilities' },
          { label: 'loyalty.historyCategoryMenu4', code: 'reservations' },
        ],
        historyMenuItemStyle: { 'font-size': '11px' },
        partnersTitle: 'Velmora Rewards partners',
        partnersText:
          'Aegean Sky Airlines: 1 point for every 10\u00a0€ of your ticket.\nNaxos Car Rentals: 200 points for every rental of three days or more.\nThalassa Sailing: a sunset cruise for 1,500 points.',
        linkForCheckAvailability: loyaltyAvailabilityLinks(),
        termsAndConditionsLink: buildSettings.loyaltyTermsUrl,
        privacyPolicyLink: buildSettings.privacyPolicy,
        cardImages: {
          silver: `${clientImages}loyalty/card-silver.png`,
          gold: `${clientImages}loyalty/card-gold.png`,
          platinum: `${clientImages}loyalty/card-platinum.png`,
        },
        cardTextColor: { silver: '#222222', gold: '#3b2a05', platinum: '#ffffff' },
        offersImage: {
          silver: `${clientImages}loyalty/offers-silver.png`,
          gold: `${clientImages}loyalty/offers-gold.png`,
          platinum: `${clientImages}loyalty/offers-platinum.png`,
        },
        translationsMap: Object.fromEntries(
          ['silver', 'gold', 'platinum'].map((tier) => [
            tier,
            {
              title: `loyalty.${tier}OffersTitle`,
              subtitle: `loyalty.${tier}OffersSubtitle`,
              benefits: `loyalty.${tier}OffersBenefits`,
              description: `loyalty.${tier}OffersDescription`,
            },
          ]),
        ),
      },
      maintenance: { maintenananceSwiper: true },
      pass: { addPassFunction: 'connect' },
      contact: { disableDates: true },
      transportation: {
        extraInfo: {
          1: 'If transportation arrival/departure is requested between 23:00-07:00, it can only be private, with extra cost upon request.',
          2: 'Shared transportation for 07:00-23:00 (15€$ per person).',
          3: 'Transportation to the beach clubs can only be requested from the front office team.',
          4: 'Arrival/Departure can be requested only from/to, port/airport, for anything else, the guest must contact the reception.',
        },
      },
    },
    firebase: buildSettings.firebase,
    sku: 'VRTSA',
    basicAuthUser: buildSettings.basicAuthUser,
    basicAuthPassword: buildSettings.basicAuthPassword,
  },
};
