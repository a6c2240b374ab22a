import { Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { config } from '../../../core/config/hotel-config';
import { LoaderService } from '../../../core/http/loader.service';
import { configText, configWidth } from '../config-text';
import { flagInput } from '../flag-input';
import { translatedLabel } from '../translated-label';

/** Session-storage key: "true" once the my-stay view has had its first data, which ends the first loader. */
export const SECOND_LOADER_PATH_KEY = 'secondLoaderPath';

const DEFAULT_OVERLAY_CLASS = 'overlay';

/** The global loading overlay, shown while the loading flag is up. */
@Component({
  selector: 'app-loader',
  templateUrl: 'loader.component.html',
  styleUrl: 'loader.component.scss',
})
export class LoaderComponent {
  /** Accepted from the pages that pass it; the overlay always covers the whole page. */
  readonly wholePageSpinner = input(false, { transform: flagInput });

  private readonly global = config.global ?? {};
  private readonly firstLoaderPath = configText(this.global.firstLoaderPath);

  protected readonly isLoading = signal(false);
  protected readonly loaderPath = signal(this.firstLoaderPath ?? configText(this.global.loaderPath));
  protected readonly loaderWidth = signal(configWidth(this.global.firstLoaderWidth ?? this.global.loaderWidth));
  protected readonly overlayClass = signal(configText(this.global.firstLoaderClass) ?? DEFAULT_OVERLAY_CLASS);
  protected readonly label = translatedLabel('pageChrome.loading', 'Loading');

  constructor() {
    inject(LoaderService)
      .isLoading.pipe(takeUntilDestroyed())
      .subscribe((loading) => {
        this.isLoading.set(loading);
        if (secondLoaderReached() && this.loaderPath() === this.firstLoaderPath) {
          this.loaderPath.set(configText(this.global.loaderPath));
          this.loaderWidth.set(configWidth(this.global.loaderWidth));
          this.overlayClass.set(DEFAULT_OVERLAY_CLASS);
        }
      });
  }
}

function secondLoaderReached(): boolean {
  try {
    return JSON.parse(sessionStorage.getItem(SECOND_LOADER_PATH_KEY) ?? 'null') === true;
  } catch {
    return false;
  }
}
