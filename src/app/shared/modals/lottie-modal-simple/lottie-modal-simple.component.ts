import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, ModalController, NavController } from '@ionic/angular';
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
        <h2 class="lottie-card-title">{{ cardTitleText() }}</h2>
        <app-lottie-animation [animation]="animationKey()" />
        <p class="lottie-card-description">{{ descriptionText() }}</p>
        <div class="lottie-card-buttons">
          @if (dismissTitle()) {
            <ion-button class="lottie-dismiss" fill="outline" color="secondary" (click)="closeModal()">
              {{ dismissTitle() }}
            </ion-button>
          }
          @if (showNavigation()) {
            <ion-button class="lottie-navigate" color="primary" (click)="onNavigate()">
              {{ navigationTitle() }}
            </ion-button>
          }
        </div>
      </div>
    </ion-content>
  `,
})
export class LottieModalSimpleComponent {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  protected readonly cardTitleText = signal('');
  protected readonly animationKey = signal('');
  protected readonly descriptionText = signal('');
  protected readonly dismissTitle = signal<string | undefined>(undefined);
  protected readonly navigationTitle = signal<string | undefined>(undefined);
  protected readonly navigationTarget = signal<string | undefined>(undefined);
  protected readonly showNavigation = computed(() => !!this.navigationTitle() && !!this.navigationTarget());

  // Modal properties may arrive by plain assignment, so every input is an accessor over a signal.
  @Input() set cardTitle(value: string | null | undefined) {
    this.cardTitleText.set(value ?? '');
  }
  get cardTitle(): string {
    return this.cardTitleText();
  }

  @Input() set animation(value: string | null | undefined) {
    this.animationKey.set(value ?? '');
  }
  get animation(): string {
    return this.animationKey();
  }

  @Input() set description(value: string | null | undefined) {
    this.descriptionText.set(value ?? '');
  }
  get description(): string {
    return this.descriptionText();
  }

  @Input() set dismissButtonTitle(value: string | undefined) {
    this.dismissTitle.set(value);
  }
  get dismissButtonTitle(): string | undefined {
    return this.dismissTitle();
  }

  @Input() set navigationButtonTitle(value: string | undefined) {
    this.navigationTitle.set(value);
  }
  get navigationButtonTitle(): string | undefined {
    return this.navigationTitle();
  }

  @Input() set navigationPath(value: string | undefined) {
    this.navigationTarget.set(value);
  }
  get navigationPath(): string | undefined {
    return this.navigationTarget();
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  async onNavigate(): Promise<void> {
    const target = this.navigationTarget();
    if (target) {
      await this.navController.navigateForward(target);
    }
    await this.modalController.dismiss();
  }
}
