import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isWebAddress } from '../platform/native-plugins';

const LAYER_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '100000',
  background: 'rgba(0, 0, 0, 0.6)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  width: '90%',
  height: '80%',
  border: '0',
  background: '#fff',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: '12px',
  right: '12px',
};

/** The outside page shown over the whole landscape web view; at most one at a time. */
@Injectable({ providedIn: 'root' })
export class LandscapeOverlay {
  private readonly document = inject(DOCUMENT);
  /** The overlay element currently shown, if any. */
  private iframeContainer: HTMLElement | null = null;

  /** Replaces any overlay by one framing the address; only web addresses are framed, anything else opens nothing. */
  show(address: string): void {
    this.close();
    if (!isWebAddress(address)) {
      return;
    }
    const layer = this.document.createElement('div');
    layer.className = 'landscape-iframe-overlay';
    Object.assign(layer.style, LAYER_STYLE);

    const frame = this.document.createElement('iframe');
    frame.className = 'landscape-iframe';
    Object.assign(frame.style, FRAME_STYLE);
    frame.src = address;

    const close = this.document.createElement('button');
    close.type = 'button';
    close.className = 'landscape-iframe-close';
    close.textContent = 'Close';
    Object.assign(close.style, CLOSE_STYLE);
    close.addEventListener('click', () => this.close());

    layer.append(frame, close);
    this.document.body.appendChild(layer);
    this.iframeContainer = layer;
  }

  close(): void {
    this.iframeContainer?.remove();
    this.iframeContainer = null;
  }
}
