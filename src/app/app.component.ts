import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { environment } from '../environments/environment';
import { SessionKeys } from './constants/storage-keys';
import { StateService } from './core/state/state.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly stateService = inject(StateService);

  protected readonly config = environment.hotelEnvironment.config;
  protected language = 'en';

  constructor() {
    if (localStorage.getItem(SessionKeys.showLinks) === 'true') {
      this.stateService.setLinksFlag(true);
    }
    this.onSetApiUrls();
  }

  /** The stored guest base names the environment of the last run; otherwise the build's `backEnd`. */
  private onSetApiUrls(): void {
    const storedBase = localStorage.getItem(SessionKeys.mobileApiUrl);
    if (storedBase !== null) {
      this.stateService.setApiUrls(this.stateService.getEnvironmentFromUrl(storedBase));
      return;
    }
    const backEnd = environment.backEnd;
    this.stateService.setApiUrls(backEnd === 'dev' || backEnd === 'staging' ? backEnd : 'prod');
  }
}
