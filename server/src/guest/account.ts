/*
 * Handles a guest's account from sign-up to deletion, working directly on the guest records in the
 * store. Sign-up and the resend route mail a validation code, which the validate route exchanges
 * for a verified address. A forgotten password goes through a mailed token that expires, while a
 * logged-in guest changes it by giving the old one. A password reset and a deletion both end the
 * guest's sessions.
 */
import { createHash } from 'node:crypto';
import type { AccountFixtures, GuestAccount } from '../../fixtures/accounts';
import {
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  endAllGuestSessions,
  hashPassword,
  optionalFlag,
  optionalInteger,
  optionalText,
  passwordBytes,
  passwordMatches,
  requiredText,
  unscramblePassword,
} from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { NO_CONSENTS } from './consents';
import { EMAIL, guestOnly, optionalDay, ownPath } from './customer-params';
import { apiResponse, guestByEmail } from './customer-records';
import { newCode, sendMail, sendValidationMail } from './outbox';

export const PASSWORD_RESET_LIFETIME_MS = 60 * 60 * 1000;
const INVALID_RESET_LINK = 'This password reset link is not valid or has expired.';

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The app's own password rule for a password typed as is. */
function isStrongPassword(password: string): boolean {
  // "abcd123!" passes with its 8 characters, while "abcd1234" fails for want of a symbol.
  // Characters above U+00FF are refused, but accented Latin letters below that are allowed.
  return (
    password.length >= 8 &&
    password.length <= 49 &&
    /\d/.test(password) &&
    /[A-Za-z]/.test(password) &&
    /[!@#$%^&*]/.test(password) &&
    !/[\u0100-\uffff]/.test(password)
  );
}

/**
 * For passwords that arrive scrambled: their length is measured in bytes after unscrambling, and
 * isStrongPassword is not applied to them.
 */
const MIN_PASSWORD_BYTES = 8;

/**
 * Skips deactivated guests, so a reset token mailed before the account was deleted no longer finds
 * its owner.
 */
function guestById(accounts: AccountFixtures, id: number): GuestAccount | undefined {
  return accounts.guests.find((guest) => guest.id === id && !guest.deactivated);
}

/** The guest's account: sign-up, e-mail validation, passwords, deletion and the loyalty pop-up. */
export const accountArea: Area = (app, ctx) => {
  // A function rather than a value, so each use reads the accounts the store holds at that moment.
  const accounts = () => ctx.store.accounts;

  app.post('/customers/customer/register', oncePerSubmit({}, ['email']), async (request) => {
    const body = bodyObject(request);
    const firstName = requiredText(body, 'firstName');
    const lastName = requiredText(body, 'lastName');
    const email = requiredText(body, 'email').toLowerCase();
    const password = unscramblePassword(requiredText(body, 'password'));
    // Refusals are returned, not thrown, so they bypass the error handler; nor is 2 here and 1 on
    // success.
    const refuse = (message: string) => apiResponse(message, 'FAILED_REGISTERED_USER', { nor: 2, message });
    if (!EMAIL.test(email)) {
      return refuse('Please enter a valid e-mail address.');
    }
    if (!password || password.length < MIN_PASSWORD_BYTES) {
      return refuse('Please choose a password of at least 8 characters.');
    }
    // Only an explicit false refuses; a flag that reads undefined lets the sign-up go on.
    if (
      optionalFlag(body, 'acceptTermsAndConditions') === false ||
      optionalFlag(body, 'acceptPrivacyPolicy') === false
    ) {
      return refuse('Please accept the terms and conditions and the privacy policy.');
    }
    // Hashed before the address is checked, so that nothing waits between the check and the new account.
    const passwordHash = await hashPassword(password);
    if (guestByEmail(ctx.store, email)) {
      return refuse('This e-mail address is already registered.');
    }
    const marketing = optionalFlag(body, 'allowMarketingEmail');
    const processing = optionalFlag(body, 'allowPersonalDataProcessing');
    const hotelId = optionalInteger(body, 'hotelId');
    // The id is one above the highest, deactivated guests included, and the 0 makes it 1 for an
    // empty list. A hotel id is kept only if the store knows that hotel. Consents stay null when
    // neither flag was sent; if just one was, the other is stored as false.
    const guest: GuestAccount = {
      id: Math.max(0, ...accounts().guests.map((candidate) => candidate.id)) + 1,
      prefix: optionalText(body, 'prefix') ?? null,
      firstName,
      lastName,
      email,
      mobile: optionalText(body, 'mobile') ?? null,
      language: optionalText(body, 'language') ?? 'en',
      nationality: optionalText(body, 'nationality') ?? null,
      dateOfBirth: optionalDay(body, 'dateOfBirth') ?? null,
      gender: optionalText(body, 'gender') ?? null,
      hotelId: ctx.store.hotels.some((hotel) => hotel.id === hotelId) ? (hotelId ?? null) : null,
      villaNo: null,
      passwordHash,
      emailVerified: false,
      deactivated: false,
      activeStayId: null,
      tags: [],
      externalLoyalty: null,
      consents:
        marketing === undefined && processing === undefined
          ? null
          : { ...NO_CONSENTS, allowMarketingEmail: !!marketing, allowPersonalDataProcessing: !!processing },
      hasCompletedColdStart: false,
      deviceToken: null,
      library: [],
      registeredAt: new Date(),
    };
    accounts().guests.push(guest);
    sendValidationMail(accounts(), guest);
    const message = 'Thank you for signing up! Please check your e-mail to validate your address.';
    return apiResponse(message, 'SUCCESS_REGISTERED_USER', { nor: 1, message });
  });

  app.post('/customers/customer/validation-email/send', async (request) => {
    const encrypted = requiredText(bodyObject(request), 'encrypted').toLowerCase();
    // A SHA-1 digest in hex has exactly 40 digits; the text was lower-cased above because sha1Hex
    // writes lower-case digits.
    if (!/^[0-9a-f]{40}$/.test(encrypted)) {
      throw badRequest(BAD_REQUEST);
    }
    // A digest cannot be turned back into an address, so each candidate's address is hashed and
    // compared until one matches.
    const guest = accounts().guests.find(
      (candidate) => !candidate.deactivated && candidate.email !== null && sha1Hex(candidate.email) === encrypted,
    );
    if (!guest) {
      throw notFound('No account was found for this e-mail address.');
    }
    if (guest.emailVerified) {
      return { message: 'Your e-mail address has already been validated.' };
    }
    sendValidationMail(accounts(), guest);
    return { message: 'A validation e-mail has been sent.' };
  });

  app.post('/customers/customer/validation-email/validate', async (request) => {
    // The app sends the mailed link's code in this field; a plain customer id is never a code.
    const code = requiredText(bodyObject(request), 'customerId');
    const validations = accounts().emailValidations;
    const guestId = validations.get(code);
    // An unknown code gives no guest id and so no guest; it gets the same answer as a code of a
    // deactivated account.
    const guest = guestId === undefined ? undefined : accounts().guests.find((candidate) => candidate.id === guestId);
    if (!guest || guest.deactivated) {
      return apiResponse(
        'This validation link is not valid or has already been used.',
        'INVALID_FAILED_TO_VALIDATE_EMAIL',
      );
    }
    // Every link mailed to the guest is spent once the address is confirmed.
    for (const [pending, owner] of validations) {
      // A guest may have several codes pending, one for each validation mail. Deleting entries
      // while looping over a Map is well defined in JavaScript.
      if (owner === guest.id) {
        validations.delete(pending);
      }
    }
    guest.emailVerified = true;
    return apiResponse('Your e-mail address is now validated. You can log in.', 'SUCCESSFULLY_VALIDATED_EMAIL');
  });

  app.post('/customers/customer/forgot-password/send', async (request) => {
    const email = requiredText(bodyObject(request), 'email');
    const guest = guestByEmail(ctx.store, email);
    // Also skips a guest whose record has no address, as there is nowhere to send the link.
    if (guest?.email) {
      const token = newCode();
      // The token alone ties the later change to this guest, since that route asks for no login.
      accounts().passwordResets.set(token, {
        guestId: guest.id,
        expiresAt: new Date(Date.now() + PASSWORD_RESET_LIFETIME_MS),
      });
      sendMail(accounts(), guest.email, 'password-reset', 'Reset your password', `/change-password?token=${token}`);
    }
    // The same answer whether or not the address is known.
    return { message: 'If this e-mail address belongs to an account, we have sent it a link to reset the password.' };
  });

  app.post('/customers/customer/forgot-password/change-password', oncePerSubmit({}, ['token']), async (request) => {
    const body = bodyObject(request);
    const token = optionalText(body, 'token');
    const reset = token === undefined ? undefined : accounts().passwordResets.get(token);
    // An unknown token, an expired one and a deactivated guest all leave this undefined and end in
    // the same message.
    const guest = reset && reset.expiresAt.getTime() > Date.now() ? guestById(accounts(), reset.guestId) : undefined;
    if (!token || !guest) {
      throw badRequest(INVALID_RESET_LINK);
    }
    const password = body['password'];
    // This password arrives as typed, so the full character rule can be applied before hashing.
    if (typeof password !== 'string' || !isStrongPassword(password)) {
      throw badRequest('The password needs 8 to 49 characters with a letter, a digit and one of !@#$%^&*.');
    }
    // Hashing waits, and meanwhile another request with the same token may finish first, so the
    // token must be looked up again afterwards.
    const passwordHash = await hashPassword(passwordBytes(password));
    // A link is good for one change: another use of it may have ended while this one was hashing.
    if (accounts().passwordResets.get(token) !== reset) {
      throw badRequest(INVALID_RESET_LINK);
    }
    accounts().passwordResets.delete(token);
    guest.passwordHash = passwordHash;
    // Whoever was logged in with the old password has to log in again.
    endAllGuestSessions(ctx.store, guest.id);
    return apiResponse('Your password has been changed. You can log in with it now.', 'SUCCESS_CHANGED_PASSWORD');
  });

  app.patch('/customers/:id/change-password', oncePerSubmit(ownPath), async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const oldPassword = unscramblePassword(requiredText(body, 'oldPassword'));
    const newPassword = requiredText(body, 'newPassword');
    // The old password is checked first, so a wrong one is reported before anything about the new
    // one.
    if (!(await passwordMatches(guest.passwordHash, oldPassword))) {
      throw badRequest('The current password is not correct.');
    }
    // The two new passwords are compared as sent, before unscrambling.
    if (newPassword !== requiredText(body, 'newRepeatedPassword')) {
      throw badRequest('The new passwords do not match.');
    }
    const bytes = unscramblePassword(newPassword);
    if (!bytes || bytes.length < MIN_PASSWORD_BYTES) {
      throw badRequest('Please choose a password of at least 8 characters.');
    }
    guest.passwordHash = await hashPassword(bytes);
    return apiResponse('Your password has been changed.', 'SUCCESS_CHANGED_PASSWORD');
  });

  app.patch('/customers/:id/deactivate', ownPath, async (request) => {
    const guest = currentGuest(request);
    // The record stays in the list and is only flagged, so its id is not given out again; the
    // lookups by id, digest and validation code in these routes pass over it.
    guest.deactivated = true;
    guest.activeStayId = null;
    endAllGuestSessions(ctx.store, guest.id);
    return { responseStatus: 200, ...apiResponse('Your account has been deleted.', 'SUCCESS_DEACTIVATED_ACCOUNT') };
  });

  app.patch('/customers/loyalty/:loyaltyId/popup/deactivate', guestOnly, async (request) => {
    const loyalty = currentGuest(request).externalLoyalty;
    // Route parameters are text, so the numeric id is converted before comparing. A guest without
    // a loyalty record gets the same 403 as one naming another's.
    if (!loyalty || String(loyalty.id) !== (request.params as { loyaltyId: string }).loyaltyId) {
      throw forbidden();
    }
    // Both pop-ups are switched off together, whichever of them the guest was shown.
    loyalty.welcomePopUp = 1;
    loyalty.upgradePopUp = 1;
    return apiResponse('The loyalty message will not be shown again.', 'SUCCESS_UPDATED_LOYALTY_POPUP');
  });
};
