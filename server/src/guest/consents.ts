/*
 * Reads and updates a guest's privacy choices, which live on the guest object itself. Both writing
 * routes merge the request into the current choices through readConsents and answer with a copy of
 * the result; they differ in where the body comes from.
 */
import type { GuestConsents } from '../../fixtures/accounts';
import { bodyObject, currentGuest, type JsonObject, optionalFlag } from '../auth';
import type { Area } from '../tenant';
import { guestAndBody, guestOnly, ownPath } from './customer-params';
import { apiResponse } from './customer-records';

/**
 * The satisfies clause rejects a key that GuestConsents lacks, but does not notice a missing one.
 * A new choice has to be added here too, or readConsents ignores it.
 */
const CONSENT_KEYS = [
  'allowMarketingEmail',
  'allowPersonalDataProcessing',
  'requestPersonalDataUsedForExperience',
  'requestPersonalDataUsedForReport',
  'requestTobeForgotten',
] as const satisfies readonly (keyof GuestConsents)[];
/**
 * Stands in while a guest has no choices stored. It is shared, so users here spread it into a
 * copy.
 */
export const NO_CONSENTS: GuestConsents = {
  allowMarketingEmail: false,
  allowPersonalDataProcessing: false,
  requestPersonalDataUsedForExperience: false,
  requestPersonalDataUsedForReport: false,
  requestTobeForgotten: false,
};

function readConsents(body: JsonObject, current: GuestConsents | null): GuestConsents {
  const consents = { ...(current ?? NO_CONSENTS) };
  for (const key of CONSENT_KEYS) {
    // The ?? keeps an explicit false: a stored true with false sent becomes false, while a choice
    // left out stays true.
    consents[key] = optionalFlag(body, key) ?? consents[key];
  }
  return consents;
}

/** The guest's privacy choices. */
export const consentsArea: Area = (app, ctx) => {
  app.get('/customers/:id/gdpr/mobile', ownPath, async (request) => {
    const guest = currentGuest(request);
    const settings = ctx.store.content.gdpr;
    return {
      ...apiResponse('Consents found', 'SUCCESS_GDPR_FOUND'),
      gdprSettings: ctx.store.loyalty.withoutInformationalText.includes(guest.id)
        ? { ...settings, informationalText: '' }
        : settings,
      userGdprConsents: { ...(guest.consents ?? NO_CONSENTS) },
    };
  });

  app.post('/customers/gdpr/submit', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request, 'loggedInUserDto');
    guest.consents = readConsents(body, guest.consents);
    return apiResponse('Your privacy choices have been saved.', 'SUCCESS_SUBMITTED_GDPR', { ...guest.consents });
  });

  app.patch('/customers/:id/consent/after-login', ownPath, async (request) => {
    const guest = currentGuest(request);
    guest.consents = readConsents(bodyObject(request), guest.consents);
    return apiResponse('Your privacy choices have been saved.', 'SUCCESS_SUBMITTED_GDPR', { ...guest.consents });
  });
};
