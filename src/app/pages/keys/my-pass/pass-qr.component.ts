/*
 * Draws a text value as a QR code on a canvas element, and draws it again when the value changes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, viewChild } from '@angular/core';
import { toCanvas } from 'qrcode';
import { PASS_QR_OPTIONS } from './my-pass-rules';

/** The pass QR that the staff scanner reads. */
@Component({
  selector: 'app-pass-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #code class="pass-qr" role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class PassQrComponent {
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('code');

  readonly value = input<string | undefined>();
  readonly label = input('');

  constructor() {
    // The canvas has to be rendered before it can be drawn on; reading value() in here makes each
    // new value run the effect again.
    afterRenderEffect(() => {
      const text = this.value();
      if (text) {
        toCanvas(this.canvas().nativeElement, text, PASS_QR_OPTIONS).catch((error: unknown) => console.log(error));
      }
    });
  }
}
