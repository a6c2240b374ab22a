import { registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import localeEl from '@angular/common/locales/el';
import localeEnGb from '@angular/common/locales/en-GB';
import localeRu from '@angular/common/locales/ru';

/** The locale that every date on a screen of the kit is formatted with. */
export const SCREEN_DATE_LOCALE = 'en-GB';

let registered = false;

/**
 * Registers the locale data that templates format dates with: Greek, Bulgarian and Russian for pages
 * that pass the guest's language, and British English for every screen date. Runs once.
 */
export function registerKitLocales(): void {
  if (registered) {
    return;
  }
  registered = true;
  registerLocaleData(localeEl, 'el');
  registerLocaleData(localeBg, 'bg');
  registerLocaleData(localeRu, 'ru');
  registerLocaleData(localeEnGb, SCREEN_DATE_LOCALE);
}
