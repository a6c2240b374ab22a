import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { AppVersion } from '../../../global-settings';
import { SessionKeys } from '../../constants/storage-keys';
import { AlertService } from '../alerts/alert.service';
import { LazyOverlays } from '../alerts/lazy-overlays';
import { ApiService } from '../api/api.service';
import { AppVersionReport, AppVersionStatus } from '../api/api.models';
import { config } from '../config/hotel-config';
import { AppPlugin, AppUpdatePlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { StartPopUps } from '../popups/start-pop-ups';
import { StateService } from '../state/state.service';
import { isNewerVersion, readRecommendedVersion } from './app-versions';

export const ENVIRONMENT_TOAST_MS = 5000;
/** The guest API's production port: a base holding it needs no warning. */
export const PRODUCTION_PORT_TEXT = '3000';

/** The versions the decision compares: on phones from the store plugin, all zero in a browser. */
export interface InstalledVersions {
  installedName: string;
  installedCode: string;
  storeName: string;
  storeCode: string;
}

const ZERO_VERSIONS: InstalledVersions = {
  installedName: '0.0.0',
  installedCode: '0',
  storeName: '0.0.0',
  storeCode: '0',
};

type VersionAlertKind = 'force' | 'optional' | 'maintenance';

/** The version report and status check with its three alerts, and the warning outside the production backend. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly api = inject(ApiService);
  private readonly stateService = inject(StateService);
  private readonly platform = inject(PlatformService);
  private readonly overlays = inject(LazyOverlays);
  private readonly appPlugin = inject(AppPlugin);
  private readonly appUpdate = inject(AppUpdatePlugin);
  private readonly popUps = inject(StartPopUps);
  // Reached only when a guest's tap fails, so the alert's own services load with it.
  private readonly injector = inject(Injector);

  /** The alert of each kind shown last; never cleared, only closed by the next check. */
  forceUpdateAlert: HTMLIonAlertElement | null = null;
  optionalUpdateAlert: HTMLIonAlertElement | null = null;
  maintenanceAlert: HTMLIonAlertElement | null = null;

  /** Counts the checks, so the reply of a check that a later one overtook opens nothing. */
  private run = 0;

  initVersionCheck(): void {
    if (config.global?.demoApp) {
      return;
    }
    for (const alert of [this.forceUpdateAlert, this.optionalUpdateAlert, this.maintenanceAlert]) {
      void alert?.dismiss().catch(() => undefined);
    }
    void this.onManageVersion();
  }

  async onManageVersion(): Promise<void> {
    const run = ++this.run;
    const platform = this.platform.getPlatform();
    const versions = await this.readVersions(platform);
    const report = await this.buildReport(platform, versions);
    this.api.updateLatestVersion(report).subscribe({ error: () => undefined });
    this.api.getLatestVersion(platform, 'production').subscribe({
      next: (status) => {
        if (run === this.run) {
          this.decide(status, versions);
        }
      },
      error: (error: unknown) => console.log('Error:', error),
    });
  }

  onForceUpdate(): void {
    if (this.platform.isPhone()) {
      void this.presentForceUpdateAlert();
    }
  }

  onOptionalUpdate(): void {
    if (this.platform.isPhone()) {
      void this.presentNewUpdateAlert();
    }
  }

  onMaintenance(): void {
    void this.presentMaintenanceAlert();
  }

  presentForceUpdateAlert(): Promise<void> {
    return this.present('force', {
      header: 'Update Required',
      message: 'Please Update to our latest app version to fully enjoy our services.',
      buttons: this.canOpenStore() ? [this.storeButton('UPDATE')] : [],
      backdropDismiss: false,
    });
  }

  presentNewUpdateAlert(): Promise<void> {
    const later: AlertButton = { text: 'Update Later', role: 'cancel' };
    return this.present('optional', {
      header: 'New Update Available',
      message: 'Please update to our latest app version to fully enjoy our services.',
      buttons: this.canOpenStore() ? [later, this.storeButton('Update Now')] : [later],
      backdropDismiss: true,
    });
  }

  presentMaintenanceAlert(): Promise<void> {
    return this.present('maintenance', {
      header: 'Maintenance Mode',
      message: 'Our App is currently undergoing scheduled maintenance. Thank you for your understanding.',
      buttons: [],
      backdropDismiss: false,
    });
  }

  /** Warns outside the production backend; `onChange` opens the developer menu. */
  async checkBackendEnvironment(onChange: () => void): Promise<void> {
    if (this.stateService.getMobileApiUrl().includes(PRODUCTION_PORT_TEXT)) {
      return;
    }
    const stored = localStorage.getItem(SessionKeys.mobileApiUrl) ?? this.stateService.getMobileApiUrl();
    const name = this.stateService.getEnvironmentFromUrl(stored).toUpperCase();
    const toast = await this.overlays.createToast({
      header: `You are operating in the ${name} backend environment`,
      duration: ENVIRONMENT_TOAST_MS,
      position: 'top',
      cssClass: 'warning-toast',
      icon: 'alert-circle-outline',
      buttons: [{ text: 'Change', handler: onChange }],
    });
    await toast.present();
  }

  /** Clears everything stored, then opens the app's page in the store. */
  async openStore(): Promise<void> {
    localStorage.clear();
    const appId = this.platform.getPlatform() === 'ios' ? config.global?.iosAppId : undefined;
    try {
      await this.appUpdate.openAppStore(appId);
    } catch {
      await this.injector.get(AlertService).presentFailure();
    }
  }

  private decide(status: AppVersionStatus, versions: InstalledVersions): void {
    if (status?.status === 2) {
      this.onMaintenance();
      return;
    }
    if (status?.status !== 0) {
      return;
    }
    const recommended = status.data?.mobileRecommendedVersion;
    if (recommended) {
      const { name, code } = readRecommendedVersion(recommended);
      if (isNewerVersion(name, code, versions.installedName, versions.installedCode)) {
        this.onForceUpdate();
      }
      return;
    }
    if (isNewerVersion(versions.storeName, versions.storeCode, versions.installedName, versions.installedCode)) {
      this.onOptionalUpdate();
    }
  }

  private async readVersions(platform: AppPlatform): Promise<InstalledVersions> {
    if (platform === 'web') {
      return ZERO_VERSIONS;
    }
    try {
      const info = await this.appUpdate.getAppUpdateInfo();
      return {
        installedName: info.currentVersionName,
        installedCode: info.currentVersionCode,
        storeName: platform === 'ios' ? (info.availableVersionName ?? '0.0.0') : '0.0.0',
        storeCode: platform === 'android' ? (info.availableVersionCode ?? '0') : '0',
      };
    } catch {
      // A store that cannot be asked offers nothing newer; the status may still call for maintenance.
      return ZERO_VERSIONS;
    }
  }

  private async buildReport(platform: AppPlatform, versions: InstalledVersions): Promise<AppVersionReport> {
    const tenant = this.stateService.getApiHotelName();
    return {
      sku: environment.hotelEnvironment.sku,
      title: platform === 'web' ? tenant : await this.appName(tenant),
      appName: tenant,
      environment: 'production',
      platform,
      version: platform === 'ios' ? versions.storeName : '0.0.0',
      build: platform === 'android' ? Number(versions.storeCode) || 0 : 0,
      jsVersion: AppVersion.appJSVersion,
      isCodePush: false,
      webUrl: config.global?.deepLinksUrl ?? '',
    };
  }

  private async appName(fallback: string): Promise<string> {
    try {
      return (await this.appPlugin.getInfo()).name;
    } catch {
      return fallback;
    }
  }

  private canOpenStore(): boolean {
    const platform = this.platform.getPlatform();
    return platform === 'android' || (platform === 'ios' && !!config.global?.iosAppId);
  }

  private storeButton(text: string): AlertButton {
    return { text, handler: () => void this.openStore() };
  }

  /**
   * Resolves once the alert is shown. It goes before every other start pop-up still waiting, and a link followed
   * in another pop-up does not drop it.
   */
  private present(kind: VersionAlertKind, options: AlertOptions): Promise<void> {
    const run = this.run;
    return new Promise<void>((shown) => {
      this.popUps.show({
        kind: 'version',
        ticket: this.popUps.ticket(false, false),
        // A later check began while this alert waited or was being built: it no longer applies.
        stillWanted: () => run === this.run,
        present: async () => {
          const alert = await this.overlays.createAlert(options);
          if (run !== this.run) {
            return null;
          }
          if (kind === 'force') {
            this.forceUpdateAlert = alert;
          } else if (kind === 'optional') {
            this.optionalUpdateAlert = alert;
          } else {
            this.maintenanceAlert = alert;
          }
          await alert.present();
          shown();
          return alert;
        },
      });
    });
  }
}
