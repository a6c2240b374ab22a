/*
 * One button serves two gestures. A click builds a link that carries the hotel id and writes it to
 * the clipboard, while a press that moves far enough shifts the button instead. The pointer
 * handlers share a drag record that lives from pointer-down to pointer-up or cancel. Pointer-up
 * then leaves a flag behind, because the browser sends the click only afterwards and onClick must
 * know whether to ignore it.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { config } from '../../../core/config/hotel-config';
import { ClipboardPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';

export const COPY_TOAST_MS = 1500;
/** A press that moves less than this is a tap, not a drag. */
const DRAG_THRESHOLD_PX = 6;
/** Half the button's height: the button stays whole inside the window while dragged. */
const EDGE_PX = 24;

/** The floating button that copies a link to the current screen; the guest drags it up and down. */
@Component({
  selector: 'app-share-link-button',
  templateUrl: 'share-link-button.component.html',
  styleUrl: 'share-link-button.component.scss',
  imports: [IonIcon],
})
export class ShareLinkButtonComponent {
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  private readonly overlays = inject(LazyOverlays);
  private readonly clipboard = inject(ClipboardPlugin);

  /**
   * Vertical position in pixels, starting at mid-window; a drag is the only thing that changes it.
   */
  protected readonly top = signal(window.innerHeight / 2);

  /**
   * Null while no button or finger is down, which makes onPointerMove ignore plain hovering.
   */
  private drag: { startY: number; startTop: number; moved: boolean } | null = null;
  /**
   * Outlives the drag record, which is already cleared when the click arrives; onClick reads it
   * and resets it.
   */
  private dragged = false;

  async onCopyPath(): Promise<void> {
    const deepLinksUrl = config.global?.deepLinksUrl;
    const phone = this.platform.isPhone();
    // On a phone the link cannot be built without the base, so the method stops before it touches
    // the clipboard.
    if (phone && !deepLinksUrl) {
      await this.overlays.presentAlert({
        header: 'Oops',
        message: 'Native app is not configured for navigation links, please try the web app instead.',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      return;
    }
    // An address ending in ?menu=1 gets &linkHotelId=3, and one without a query gets
    // ?linkHotelId=3.
    const separator = window.location.search ? '&' : '?';
    const hotel = `linkHotelId=${this.stateService.getHotelId()}`;
    const link = phone
      ? `${deepLinksUrl}${this.router.url}${separator}${hotel}`
      : `${window.location.href}${separator}${hotel}`;
    await this.clipboard.write(link);
    // Reached only once the write has succeeded: a rejected write skips the message that the link
    // was copied.
    await this.presentToast();
  }

  async presentToast(): Promise<void> {
    const toast = await this.overlays.createToast({
      message: 'Screen link copied to clipboard!',
      duration: COPY_TOAST_MS,
      position: 'top',
      cssClass: 'primary-toast',
    });
    await toast.present();
  }

  protected onPointerDown(event: PointerEvent): void {
    // Capture keeps the moves coming to the button after the pointer has left it; the optional
    // call tolerates an environment without the method.
    (event.target as HTMLElement).setPointerCapture?.(event.pointerId);
    this.drag = { startY: event.clientY, startTop: this.top(), moved: false };
    this.dragged = false;
  }

  protected onPointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag) {
      return;
    }
    const offset = event.clientY - drag.startY;
    if (Math.abs(offset) > DRAG_THRESHOLD_PX) {
      drag.moved = true;
    }
    // Once set, moved stays true, so a drag that comes back near its start still moves the button
    // and does not turn into a tap.
    if (drag.moved) {
      // In a window 800 high with startTop 400, an offset of 500 gives 900 and is cut to 776,
      // while an offset of -390 gives 10 and is raised to 24.
      this.top.set(Math.min(Math.max(drag.startTop + offset, EDGE_PX), window.innerHeight - EDGE_PX));
    }
  }

  protected onPointerUp(event: PointerEvent): void {
    // Must be read before the drag record is cleared on the next line.
    this.dragged = !!this.drag?.moved;
    this.drag = null;
    (event.target as HTMLElement).releasePointerCapture?.(event.pointerId);
  }

  protected onPointerCancel(): void {
    // No flag is needed here: pointer-down already reset dragged, so a cancelled drag swallows no
    // later click.
    this.drag = null;
  }

  /** A tap or the keyboard (a click of detail 0) copies the link; the click that ends a drag does not. */
  protected onClick(event: MouseEvent): void {
    const afterDrag = this.dragged && event.detail !== 0;
    // Reset on each click, so one drag can swallow one click at most.
    this.dragged = false;
    if (!afterDrag) {
      void this.onCopyPath();
    }
  }
}
