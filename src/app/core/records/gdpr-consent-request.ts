import type { GdprConsentRequestFields } from '../api/user.models';
import { requestRecord } from './request-record';

/** The guest's five consents as the consent form sends them; `origin` is fixed when the record is made. */
export class GdprConsentRequest extends requestRecord<GdprConsentRequestFields, 'origin'>(
  [
    'loggedInUserDto',
    'origin',
    'allowMarketingEmail',
    'allowPersonalDataProcessing',
    'requestPersonalDataUsedForExperience',
    'requestPersonalDataUsedForReport',
    'requestTobeForgotten',
  ],
  () => ({ origin: 'mobile' }),
) {}
