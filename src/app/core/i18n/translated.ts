import { TranslateService } from '@ngx-translate/core';

/** The translation of `key`, or `fallback` while the key is missing from the loaded files. */
export function translated(translate: TranslateService, key: string, fallback: string): string {
  const value: unknown = translate.instant(key);
  return typeof value === 'string' && value !== '' && value !== key ? value : fallback;
}
