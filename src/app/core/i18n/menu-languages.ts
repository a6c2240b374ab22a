export interface MenuLanguage {
  name: string;
  code: string;
}

/** The languages a guest may pick, in the order the pickers list them; `name` is a translation key. */
export const MENU_LANGUAGES: readonly MenuLanguage[] = [
  { name: 'English', code: 'en' },
  { name: 'Russian', code: 'ru' },
  { name: 'Kazakh', code: 'kk' },
  { name: 'Bulgarian', code: 'bg' },
  { name: 'German', code: 'de' },
  { name: 'Greek', code: 'gr' },
  { name: 'French', code: 'fr' },
  { name: 'Polish', code: 'pl' },
];

/** The fixed languages, kept in their order, narrowed to the configured codes when there are any. */
export function offeredLanguages(available: unknown): MenuLanguage[] {
  if (!Array.isArray(available)) {
    return [...MENU_LANGUAGES];
  }
  return MENU_LANGUAGES.filter((language) => available.includes(language.code));
}
