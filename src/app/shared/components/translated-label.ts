import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { translated } from '../../core/i18n/translated';

/** A translated text that follows the language; `fallback` until the key is loaded. Call in an injection context. */
export function translatedLabel(key: string, fallback: string): Signal<string> {
  const translate = inject(TranslateService);
  return toSignal(translate.stream(key).pipe(map(() => translated(translate, key, fallback))), {
    initialValue: fallback,
  });
}

/**
 * The texts of one translation group, read once: `text(key, fallback)` gives the group's text under `key`,
 * or `fallback` where the group has none or an empty one. Call in an injection context.
 */
export function translationGroupTexts(group: string): (key: string, fallback: string) => string {
  const texts = toSignal(inject(TranslateService).get(group), { initialValue: {} as unknown });
  return (key, fallback) => {
    // Without the group the translator answers its key, a text.
    const group = texts();
    const value = group && typeof group === 'object' ? (group as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
}
