/*
 * Offers the language the app is not using and, on a tap, stores that choice, drops the loaded
 * tree and reloads the app. `localStorage` carries the choice across the reload, so the flag,
 * label and button visibility are worked out once, at construction, and stay fixed until then.
 */
import { Component, InjectionToken, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { StorageKeys } from '../../../constants/storage-keys';
import { StateService } from '../../../core/state/state.service';
import { translatedLabel } from '../translated-label';

/** Reloads the whole app; a test replaces it. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  // The factory returns a function, so injecting the token reloads nothing; only calling the
  // result does.
  factory: () => () => window.location.reload(),
});

/** The home screen's flag button that switches the app between English and Greek. */
@Component({
  selector: 'app-translate-buttons',
  templateUrl: 'translate-buttons.component.html',
  styleUrl: 'translate-buttons.component.scss',
  imports: [IonButton],
})
export class TranslateButtonsComponent {
  private readonly translate = inject(TranslateService);
  private readonly stateService = inject(StateService);
  private readonly reloadApp = inject(RELOAD_APP);

  protected readonly hasHomeTranslateBtn = !!environment.hotelEnvironment.hasHomeTranslateBtn;
  protected readonly imgSrc = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/other/translate-buttons/`;
  protected readonly isEn = localStorage.getItem(StorageKeys.language) === 'en';
  protected readonly label = this.isEn
    ? translatedLabel('pageChrome.switchToGreek', 'Switch to Greek')
    : translatedLabel('pageChrome.switchToEnglish', 'Switch to English');

  /**
   * Reads the stored language afresh instead of using `isEn`. `en` gives `gr`; anything else,
   * including no stored value, gives `en`.
   */
  useLanguage(): void {
    const language = localStorage.getItem(StorageKeys.language) === 'en' ? 'gr' : 'en';
    // Both keys are written before the reload, which discards everything held in memory.
    localStorage.setItem(StorageKeys.languageChangedManually, 'true');
    localStorage.setItem(StorageKeys.language, language);
    // A failed load of the texts is only logged, and the reload below does not wait for the
    // outcome.
    this.translate.use(language).subscribe({ error: (error: unknown) => console.log(error) });
    // The tree is fetched again in the new language after the reload.
    this.stateService.setMobileJson(null);
    this.reloadApp();
  }
}
