/*
 * Takes newsletter sign-ups and activates them once the mailed code comes back. `subscribe` stores
 * an unvalidated subscriber and mails a link holding its `validationCode`; `validate/email` finds
 * the subscriber by that code and sets `validated`. A subscription is identified by e-mail address
 * and hotel together. The refusals written here are ordinary replies with their own result code,
 * not thrown errors.
 */
import { bodyObject, optionalInteger, optionalText, requiredText } from '../auth';
import type { Area } from '../tenant';
import { EMAIL } from './customer-params';
import { apiResponse } from './customer-records';
import { newCode, sendMail } from './outbox';

/** Newsletter subscriptions, public: the form is a web page. */
export const newsletterArea: Area = (app, ctx) => {
  const accounts = () => ctx.store.accounts;

  app.post('/newsletter-subscribers/subscribe', async (request) => {
    const body = bodyObject(request);
    const email = optionalText(body, 'email')?.toLowerCase();
    const firstName = optionalText(body, 'firstName');
    const lastName = optionalText(body, 'lastName');
    // A missing hotel becomes 0, a subscription bound to no hotel, which skips the hotel check
    // below.
    const hotelId = optionalInteger(body, 'hotelId') ?? 0;
    const failed = (message: string) => apiResponse(message, 'FAILED_SUBSCRIBED_NEWSLETTER');
    // Consent must be the boolean true; the text "true" is refused.
    if (!email || !EMAIL.test(email) || !firstName || !lastName || body['allowMarketingEmail'] !== true) {
      return failed('Please fill in your name and e-mail address and agree to receive the newsletter.');
    }
    if (hotelId !== 0 && !ctx.store.hotels.some((hotel) => hotel.id === hotelId)) {
      return failed('This newsletter does not exist.');
    }
    const subscribers = accounts().newsletterSubscribers;
    let subscriber = subscribers.find((item) => item.email === email && item.hotelId === hotelId);
    if (subscriber?.validated) {
      return failed('This e-mail address is already subscribed to the newsletter.');
    }
    // A repeat before validation adds no second entry: the stored names and code stay, and the
    // same link is mailed again.
    if (!subscriber) {
      subscriber = {
        id: subscribers.length + 1,
        email,
        firstName,
        lastName,
        hotelId,
        validationCode: newCode(),
        validated: false,
        createdAt: new Date(),
      };
      subscribers.push(subscriber);
    }
    sendMail(
      accounts(),
      email,
      'newsletter-validation',
      'Please confirm your newsletter subscription',
      `/validate/newsletter/${subscriber.validationCode}`,
    );
    return apiResponse('Please check your e-mail to activate your subscription.', 'SUCCESS_SUBSCRIBED_NEWSLETTER');
  });

  app.post('/newsletter-subscribers/validate/email', async (request) => {
    const code = requiredText(bodyObject(request), 'validationCode');
    // The code is kept after use, so opening the link a second time reports success again.
    const subscriber = accounts().newsletterSubscribers.find((item) => item.validationCode === code);
    if (!subscriber) {
      return apiResponse('This validation link is not valid.', 'INVALID_FAILED_TO_VALIDATE_EMAIL');
    }
    subscriber.validated = true;
    return apiResponse('Your newsletter subscription is now active.', 'SUCCESSFULLY_VALIDATED_EMAIL');
  });
};
