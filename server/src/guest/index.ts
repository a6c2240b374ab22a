import type { Area } from '../tenant';
import { chargesArea } from './charges';
import { checkInArea } from './check-in';
import { dictionaryArea } from './dictionary';
import { facilityBookingsArea } from './facility-bookings';
import { favoritesArea } from './favorites';
import { feedbackArea } from './feedback';
import { generalOffersArea } from './general-offers';
import { ordersArea } from './orders';
import { facilityOrdersArea } from './facility-orders';
import { requestsArea } from './requests';
import { timeSlotsArea } from './time-slots';
import { vouchersArea } from './vouchers';
import { vendorBookingsArea } from './vendor-bookings';
import { tableBookingsArea } from './table-bookings';
import { adrenalineArea } from './adrenaline';
import { tripAroundArea } from './triparound';
import { paymentsArea } from './payments';
import { zenchefArea } from './zenchef';
import { accountArea } from './account';
import { authArea } from './auth';
import { bookingsArea } from './bookings';
import { bookwizeArea } from './bookwize';
import { consentsArea } from './consents';
import { contentArea } from './content';
import { hotelsArea } from './hotels';
import { inAppMessagesArea } from './in-app-messages';
import { loyaltyArea } from './loyalty';
import { mobileKeysArea } from './mobile-keys';
import { newsletterArea } from './newsletter';
import { ownerArea } from './owner';
import { pushNotificationsArea } from './push-notifications';
import { shortFeedbacksArea } from './short-feedbacks';
import { staysArea } from './stays';
import { webHotelierArea } from './webhotelier';
import { whatsAppArea } from './whats-app';

/** The guest API's areas, each served under "/:tenant/mobile". Add a new area's module here. */
export const guestAreas: readonly Area[] = [
  requestsArea,
  facilityBookingsArea,
  ordersArea,
  facilityOrdersArea,
  feedbackArea,
  checkInArea,
  timeSlotsArea,
  vendorBookingsArea,
  tableBookingsArea,
  adrenalineArea,
  tripAroundArea,
  paymentsArea,
  zenchefArea,
  chargesArea,
  generalOffersArea,
  dictionaryArea,
  authArea,
  staysArea,
  bookingsArea,
  ownerArea,
  accountArea,
  consentsArea,
  shortFeedbacksArea,
  newsletterArea,
  hotelsArea,
  inAppMessagesArea,
  pushNotificationsArea,
  contentArea,
  vouchersArea,
  favoritesArea,
  whatsAppArea,
  webHotelierArea,
  bookwizeArea,
  mobileKeysArea,
  loyaltyArea,
];
