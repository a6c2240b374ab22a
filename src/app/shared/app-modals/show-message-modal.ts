import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { translatedLabel } from '../components/translated-label';

/** Texts already translated by the caller; each replaces its counterpart of the message record. */
export interface ShowMessageTranslations {
  modalTitle?: string | null;
  modalSubtitle?: string | null;
  modalMessage?: string | null;
}

/** `message` holds markup. */
export interface ShowMessageRecord {
  title?: string | null;
  message?: string | null;
  [field: string]: unknown;
}

/** A plain message dialog: a title, an optional subtitle and an HTML text that scrolls. */
@Component({
  selector: 'app-show-message-modal',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
    .show-message-close {
      align-self: flex-end;
      margin: 4px 4px 0;
    }
    .show-message-title,
    .show-message-subtitle {
      margin: 0 16px 8px;
      text-align: center;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .show-message-title {
      font-size: 1.2rem;
    }
    .show-message-subtitle {
      font-size: 1rem;
    }
    .show-message-text {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      padding: 0 16px 16px;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <ion-button
      class="show-message-close"
      fill="clear"
      shape="round"
      [attr.aria-label]="closeLabel()"
      (click)="dismiss()"
    >
      <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
    </ion-button>
    @if (title()) {
      <h2 class="show-message-title">{{ title() }}</h2>
    }
    @if (subtitle()) {
      <h3 class="show-message-subtitle">{{ subtitle() }}</h3>
    }
    <div class="show-message-text" [innerHTML]="description()"></div>
  `,
})
export class ShowMessageModal {
  /** The modal this dialog was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly translations = input<ShowMessageTranslations | null>(null);
  readonly message = input<ShowMessageRecord | null>(null);

  protected readonly closeLabel = translatedLabel('appModals.close', 'Close');
  protected readonly title = computed(() => this.translations()?.modalTitle || this.message()?.title || '');
  protected readonly subtitle = computed(() => this.translations()?.modalSubtitle || '');
  // A translated message shows once, in the place of the record's text.
  protected readonly description = computed(() => this.translations()?.modalMessage || this.message()?.message || '');

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.ownModal?.dismiss();
  }
}
