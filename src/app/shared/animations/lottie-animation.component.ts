import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { AnimationOptions, LottieComponent } from 'ngx-lottie';
import { findAnimation } from './animation-map';

const boxStyles = { maxWidth: '500px', margin: '0 auto' } satisfies Partial<CSSStyleDeclaration>;

/** Builds the player options, or null when there is no document to play. */
function playerOptions(key: string | undefined, loop: number | undefined): AnimationOptions | null {
  const found = findAnimation(key);
  if (!found) {
    return null;
  }
  // lottie-web writes into the data it plays, so each player gets its own copy of the table's document.
  const animationData = structuredClone(found);
  return loop === undefined ? { animationData } : { loop, animationData };
}

/** Plays one of the bundled animations (see animationMap) in a centred box. */
@Component({
  selector: 'app-lottie-animation',
  imports: [LottieComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; }',
  template: `
    @if (options(); as options) {
      <ng-lottie [width]="width()" [styles]="boxStyles" [options]="options" (animationCreated)="onAnimate($event)" />
    } @else {
      <div
        class="lottie-animation-empty"
        [style.width]="width()"
        [style.max-width]="boxStyles.maxWidth"
        [style.margin]="boxStyles.margin"
      ></div>
    }
  `,
})
export class LottieAnimationComponent implements OnInit {
  /** A key of animationMap. */
  readonly animation = input<string>();
  /** Handed to the player's `loop` option as is; left out when not set. */
  readonly loop = input<number>();
  /** CSS width of the box. */
  readonly width = input('200px');

  protected readonly boxStyles = boxStyles;
  protected readonly options = signal<AnimationOptions | null>(null);

  ngOnInit(): void {
    // Once only: changing the inputs later must not restart a playing animation.
    this.options.set(playerOptions(this.animation(), this.loop()));
  }

  onAnimate(_animation: AnimationItem): void {
    // Nothing to do yet; kept as the single place to reach the player instance.
  }
}
