import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { AnimationOptions, LottieComponent } from 'ngx-lottie';
import { loadAnimationDocument } from './animation-map';
import { LottieDocument } from './lottie-document';

const boxStyles = { maxWidth: '500px', margin: '0 auto' } satisfies Partial<CSSStyleDeclaration>;

/** Builds the player options for a loaded document. */
function playerOptions(document: LottieDocument, loop: number | undefined): AnimationOptions {
  // lottie-web writes into the data it plays, so each player gets its own copy of the loaded document.
  const animationData = structuredClone(document);
  return loop === undefined ? { animationData } : { loop, animationData };
}

/** Plays one of the bundled animations (see animationMap) in a centred box, empty until its document is loaded. */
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
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Once only: changing the inputs later must not restart a playing animation.
    const loop = this.loop();
    loadAnimationDocument(this.animation()).then(
      (document) => {
        if (document && !this.destroyed) {
          this.options.set(playerOptions(document, loop));
        }
      },
      // A chunk that fails to load (connection lost) leaves the box empty.
      (error: unknown) => console.log(error),
    );
  }

  onAnimate(_animation: AnimationItem): void {
    // Nothing to do yet; kept as the single place to reach the player instance.
  }
}
