/*
 * Keeps one full-screen overlay in step with the connection: dark while offline, green for a
 * moment after the return, then gone. Status changes and the first status query lead to the same
 * methods, which share the overlay element, its image and one removal timer. The online flag has
 * to be updated before the overlay is touched, because the timer reads it later to decide whether
 * removal is still right.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NetworkPlugin } from '../platform/native-plugins';

export const WIFI_OFF_IMAGE = '/assets/generic/wifi-off.svg';
export const WIFI_ON_IMAGE = '/assets/generic/wifi-on.svg';
/** How long the green "back online" overlay stays. */
export const BACK_ONLINE_MS = 1000;

/** The offline backdrop over the whole app. */
@Injectable({ providedIn: 'root' })
export class NetworkStateService {
  private readonly network = inject(NetworkPlugin);
  private readonly document = inject(DOCUMENT);

  /**
   * Assumed until the first status arrives. While it is false, a due removal timer leaves the
   * overlay in place.
   */
  isOnline = true;
  /**
   * Set and cleared together with `imgElement`; a non-null value means that an overlay is in the
   * page, dark or green.
   */
  backdropElement: HTMLElement | null = null;
  imgElement: HTMLImageElement | null = null;

  /** Held so that both images are in the page's image cache before the connection goes. */
  private readonly preloaded: HTMLImageElement[] = [];
  private removalTimer: ReturnType<typeof setTimeout> | undefined;

  async initializeNetworkStatus(): Promise<void> {
    for (const source of [WIFI_OFF_IMAGE, WIFI_ON_IMAGE]) {
      const image = new Image();
      image.src = source;
      this.preloaded.push(image);
    }
    // Registered before the first query, so a change during the wait is not missed. If both report
    // offline, the guard in `createBackdrop` prevents a second overlay.
    this.network.onStatusChange((status) => {
      this.isOnline = status.connected;
      if (status.connected) {
        if (this.backdropElement) {
          this.removeBackdrop();
        }
      } else if (this.backdropElement) {
        // Lost again during the green second: the overlay stays and shows offline once more.
        this.showOffline(WIFI_OFF_IMAGE);
      } else {
        this.createBackdrop(WIFI_OFF_IMAGE);
      }
    });
    const status = await this.network.getStatus();
    this.isOnline = status.connected;
    if (!status.connected) {
      this.createBackdrop(WIFI_OFF_IMAGE);
    }
  }

  createBackdrop(imageSrc: string): void {
    if (this.backdropElement) {
      return;
    }
    const backdrop = this.document.createElement('div');
    backdrop.className = 'network-backdrop';
    Object.assign(backdrop.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      zIndex: '9999',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const image = this.document.createElement('img');
    Object.assign(image.style, { width: '40%', height: '40%' });
    backdrop.appendChild(image);
    this.document.body.appendChild(backdrop);
    this.backdropElement = backdrop;
    this.imgElement = image;
    // Must follow the two assignments above, since `showOffline` reaches the elements only through
    // the fields.
    this.showOffline(imageSrc);
  }

  /**
   * Does not remove at once: it turns the overlay green and leaves the removal to the timer.
   */
  removeBackdrop(): void {
    const backdrop = this.backdropElement;
    const image = this.imgElement;
    if (!backdrop || !image) {
      return;
    }
    image.src = WIFI_ON_IMAGE;
    backdrop.style.backgroundColor = 'rgba(60, 179, 113, 0.3)';
    // Restarts the countdown on a further return; otherwise the older timer would cut the new
    // green second short.
    clearTimeout(this.removalTimer);
    this.removalTimer = setTimeout(() => {
      this.removalTimer = undefined;
      // The connection may have dropped again since the timer started, or another overlay may have
      // taken this one's place; in both cases nothing may be removed.
      if (!this.isOnline || this.backdropElement !== backdrop) {
        return;
      }
      backdrop.remove();
      this.backdropElement = null;
      this.imgElement = null;
    }, BACK_ONLINE_MS);
  }

  private showOffline(imageSrc: string): void {
    if (this.imgElement) {
      this.imgElement.src = imageSrc;
    }
    if (this.backdropElement) {
      this.backdropElement.style.backgroundColor = 'rgba(0, 0, 0, 0.5)';
    }
  }
}
