import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
import SignaturePad from 'signature_pad';

export const SIGNATURE_WIDTH = 400;
export const SIGNATURE_HEIGHT = 200;
export const SIGNATURE_BACKGROUND = '#d3d3d3';
export const SIGNATURE_VELOCITY_FILTER_WEIGHT = 1.8;
/** Room the page keeps beside the pad on a phone narrower than the pad. */
const PAGE_MARGIN = 32;

/** A drawing pad for the guest's signature; after every stroke on a drawn pad it reports the PNG data URL. */
@Component({
  selector: 'app-fci-signature-pad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    canvas {
      touch-action: none;
      border-radius: 4px;
    }
  `,
  template: `<canvas #canvas class="signature-canvas" [attr.height]="height" [attr.width]="width"></canvas>`,
})
export class FciSignaturePadComponent {
  readonly drawComplete = output<string>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private pad: SignaturePad | undefined;

  protected readonly height = SIGNATURE_HEIGHT;
  // The pad maps pointer positions 1:1 onto the canvas, so it must not be scaled down by CSS on narrow phones.
  protected readonly width = padWidth(inject(DOCUMENT).documentElement.clientWidth);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pad?.off());
    afterNextRender(() => {
      const canvas = this.canvas().nativeElement;
      // No drawing context (a test DOM): the pad stays off.
      if (!canvas.getContext('2d')) {
        return;
      }
      this.pad = new SignaturePad(canvas, {
        backgroundColor: SIGNATURE_BACKGROUND,
        velocityFilterWeight: SIGNATURE_VELOCITY_FILTER_WEIGHT,
      });
      this.pad.addEventListener('endStroke', () => {
        if (this.pad && !this.pad.isEmpty()) {
          this.drawComplete.emit(this.pad.toDataURL());
        }
      });
    });
  }

  clear(): void {
    this.pad?.clear();
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }
}

export function padWidth(viewportWidth: number): number {
  return viewportWidth > 0 ? Math.min(SIGNATURE_WIDTH, Math.max(viewportWidth - PAGE_MARGIN, 0)) : SIGNATURE_WIDTH;
}
