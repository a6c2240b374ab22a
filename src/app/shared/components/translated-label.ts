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
