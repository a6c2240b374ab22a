/*
 * Renders a modal card whose texts, animation and buttons come from signal inputs, so the opener
 * decides what appears. There are two ways out: closeModal only dismisses the modal, while
 * onNavigate goes to the given path first and dismisses afterwards. The navigate button depends on
 * a computed value over its caption and path, so it appears or goes as those inputs change.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { LottieAnimationComponent } from '../../animations/lottie-animation.component';

/** A card with one of the bundled animations, a title, a plain text and up to two buttons. */
@Component({
  selector: 'app-lottie-modal-simple',
  imports: [IonContent, IonButton, LottieAnimationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .lottie-card {
      text-align: center;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="lottie-card">
        <h2 class="lottie-card-title">{{ cardTitle() }}</h2>
        <app-lottie-animation [animation]="animation()" />
        <p class="lottie-card-description">{{ description() }}</p>
        <div class="lottie-card-buttons">
          @if (dismissButtonTitle()) {
            <ion-button class="lottie-dismiss" fill="outline" color="secondary" (click)="closeModal()">
              {{ dismissButtonTitle() }}
            </ion-button>
          }
          @if (showNavigation()) {
            <ion-button class="lottie-navigate" color="primary" (click)="onNavigate()">
              {{ navigationButtonTitle() }}
            </ion-button>
          }
        </div>
      </div>
    </ion-content>
  `,
})
export class LottieModalSimpleComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly navController = inject(NavController);

  /**
   * Null and undefined become an empty text here and in the next two inputs, so their readers get
   * a string.
   */
  readonly cardTitle = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly animation = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly description = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly dismissButtonTitle = input<string | undefined>(undefined);
  readonly navigationButtonTitle = input<string | undefined>(undefined);
  readonly navigationPath = input<string | undefined>(undefined);

  /**
   * Both parts must be non-empty: a caption "Go" with no path, or a path with no caption, gives
   * false and leaves the button out.
   */
  protected readonly showNavigation = computed(() => !!this.navigationButtonTitle() && !!this.navigationPath());

  closeModal(): void {
    // Not awaited, and does nothing when no modal token was provided.
    void this.ownModal?.dismiss();
  }

  async onNavigate(): Promise<void> {
    const target = this.navigationPath();
    if (target) {
      await this.navController.navigateForward(target);
    }
    // Runs after the navigation promise has resolved, so the card covers the page change; with an
    // empty path it is the only step.
    await this.ownModal?.dismiss();
  }
}
