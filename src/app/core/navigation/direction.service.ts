import { Injectable, InjectionToken, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { buildSettings } from '../../../environments/build-settings';
import { InAppBrowserPlugin } from '../platform/native-plugins';

/** A position in decimal degrees. */
export interface MapPosition {
  lat: number;
  lon: number;
}

/** Scheme and host of the two maps apps' web addresses; a build without one offers it but opens nothing. */
export interface MapsHosts {
  appleMapsUrl?: string;
  googleMapsUrl?: string;
}

export const MAPS_HOSTS = new InjectionToken<MapsHosts>('MAPS_HOSTS', {
  providedIn: 'root',
  factory: () => ({ appleMapsUrl: buildSettings.appleMapsUrl, googleMapsUrl: buildSettings.googleMapsUrl }),
});

const coordinates = ({ lat, lon }: MapPosition) => `${Number(lat)},${Number(lon)}`;

/** Lets the guest choose a maps app for directions between two points. */
@Injectable({ providedIn: 'root' })
export class DirectionService {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly hosts = inject(MAPS_HOSTS);

  constructor() {
    addIcons({ close });
  }

  /** Resolves once the chooser is shown. */
  async presentActionSheet(from: MapPosition, to: MapPosition): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Which app do you want to use?',
      buttons: [
        {
          text: 'Use Apple Maps',
          // Apple Maps reads the destination first.
          handler: () => this.open(this.hosts.appleMapsUrl, `/?daddr=${coordinates(to)}&saddr=${coordinates(from)}`),
        },
        {
          text: 'Use Google Maps',
          handler: () =>
            this.open(this.hosts.googleMapsUrl, `/maps?saddr=${coordinates(from)}&daddr=${coordinates(to)}`),
        },
        {
          text: 'Close',
          icon: 'close',
          role: 'cancel',
          handler: () => console.log('Cancel clicked'),
        },
      ],
    });
    await sheet.present();
  }

  private open(host: string | undefined, pathAndQuery: string): void {
    if (host) {
      void this.browser.open(`${host.replace(/\/+$/, '')}${pathAndQuery}`);
    }
  }
}
