import { countries } from '../../fixtures/services/countries';
import type { Area } from '../tenant';
import { requestLanguage } from './content/params';
import { apiResponse } from './customer-records';

/** The content languages' codes as language tags for country names. */
const NAME_LANGUAGES = { en: 'en', gr: 'el' } as const;

/** Code lists; country names follow "Accept-Language". */
export const dictionaryArea: Area = (app) => {
  app.get('/dictionary/countries', async (request) =>
    apiResponse('Countries found', 'SUCCESS_COUNTRIES_FOUND', countries(NAME_LANGUAGES[requestLanguage(request)])),
  );
};
