import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageKeys } from '../../constants/storage-keys';
import { StateService } from '../state/state.service';
import { RELOAD_APP } from '../../shared/components/translate-buttons/translate-buttons.component';

/** The stored app language, English when none is stored. */
export function storedLanguage(): string {
  return localStorage.getItem(StorageKeys.language) ?? 'en';
}

/** The guest's language pick: stored, switched to, and the app started again so the content comes in it. */
@Injectable({ providedIn: 'root' })
export class LanguageChangeService {
  private readonly translate = inject(TranslateService);
  private readonly stateService = inject(StateService);
  private readonly reloadApp = inject(RELOAD_APP);

  /**
   * Changes to `code` unless it is empty or already the stored language; `beforeReload` runs after the switch and
   * before the reload. Resolves whether the language changed.
   */
  async changeLanguage(code: unknown, beforeReload?: () => Promise<unknown>): Promise<boolean> {
    if (typeof code !== 'string' || !code || code === storedLanguage()) {
      return false;
    }
    localStorage.setItem(StorageKeys.languageChangedManually, JSON.stringify(true));
    localStorage.setItem(StorageKeys.language, code);
    this.translate.use(code).subscribe({ error: (error: unknown) => console.log(error) });
    // The start-up fetches the tree again in the new language.
    this.stateService.setMobileJson(null);
    await beforeReload?.();
    this.reloadApp();
    return true;
  }
}
