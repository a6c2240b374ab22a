/*
 * Draws a single extra from its input and reports taps upwards instead of acting on them: the
 * image asks for the details, the plus asks for an add, and both outputs carry the very record
 * that was passed in. An extra without an image path gets a bare box holding just the plus, so it
 * can be added but offers no way to its details. What an add or an opening leads to is the
 * parent's decision.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DreamItem } from '../../../../core/carts/cart.models';
import { DREAM_PLUS_IMAGE } from '../dream-catalogue';

/** One extra of a category: its image with the plus over a corner, and its name. */
@Component({
  selector: 'app-dream-item-card',
  template: `
    @if (data(); as dream) {
      <div class="dream-card">
        @if (dream.path) {
          <div class="dream-image-box">
            <button type="button" class="dream-image-button" (click)="openDetails.emit(dream)">
              <img class="dream-image" [src]="dream.path" [alt]="dream.name" />
            </button>
            <button type="button" class="dream-plus" [attr.aria-label]="addLabel()" (click)="add.emit(dream)">
              <img [src]="plusImage" alt="" />
            </button>
          </div>
        } @else {
          <div class="dream-no-image">
            <button type="button" class="dream-plus" [attr.aria-label]="addLabel()" (click)="add.emit(dream)">
              <img [src]="plusImage" alt="" />
            </button>
          </div>
        }
        <p class="dream-name">{{ dream.name }}</p>
      </div>
    }
  `,
  styles: `
    .dream-card {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .dream-image-box,
    .dream-no-image {
      position: relative;
    }
    .dream-no-image {
      min-height: 44px;
    }
    .dream-image-button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .dream-image {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
      border-radius: 8px;
    }
    .dream-plus {
      position: absolute;
      right: 4px;
      bottom: 4px;
      width: 36px;
      height: 36px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      cursor: pointer;
    }
    .dream-plus img {
      width: 100%;
      height: 100%;
    }
    .dream-name {
      margin: 6px 2px 0;
      font-size: 14px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DreamItemCardComponent {
  /**
   * Null and undefined both render nothing, as the template's outer condition wraps the whole
   * card, so a parent may bind it before it has a record.
   */
  readonly data = input<DreamItem | null | undefined>(undefined);
  /** The plus button's accessible name. */
  readonly addLabel = input('Add to Cart');
  /**
   * The plus lies beside the image button and not inside it, so one tap never fires both outputs.
   */
  readonly add = output<DreamItem>();
  readonly openDetails = output<DreamItem>();

  /**
   * Templates reach class members but not imported constants, hence this field.
   */
  protected readonly plusImage = DREAM_PLUS_IMAGE;
}
