/*
 * Shows a title, HTML message, text fields and buttons inside a modal, and turns taps into a
 * dismissal with data and a role. An ordinary button runs its handler first and closes only if the
 * result allows it. A button with a cancelling role closes first, and the cancel handler then runs
 * from the modal's will-dismiss notice, the same path a backdrop close takes. Typed text is kept
 * apart from the field definitions and merged with their preset values when a button is tapped.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { openLinkInHtml } from '../security/content-links';

/** The roles with which Ionic's alert runs its cancel button's handler: that button, a backdrop tap, Escape. */
const CANCEL_ROLES = ['cancel', 'backdrop'];

/** The class of the modal that holds a `MarkupAlertComponent`, which its look depends on. */
export const MARKUP_ALERT_CLASS = 'markup-alert';

/**
 * Text by field name, or by position for a field without a name; undefined when the alert has no
 * fields at all.
 */
type Values = Record<string, string> | undefined;

/**
 * Turns plain strings into button objects and leaves objects as they are; null or undefined gives
 * no buttons. "Cancel" in any casing also gets the cancel role, so "CANCEL" becomes text "CANCEL"
 * with role "cancel", while "Later" gets no role.
 */
function asButtons(buttons: (AlertButton | string)[] | null | undefined): AlertButton[] {
  return (buttons ?? []).map((button) =>
    typeof button === 'string'
      ? { text: button, ...(button.toLowerCase() === 'cancel' ? { role: 'cancel' } : {}) }
      : button,
  );
}

/**
 * An alert whose message is HTML, shown through Angular's sanitiser in a modal of `LazyModalController`. It keeps
 * what callers of Ionic's alert rely on: buttons in order with their roles, classes and handlers (a handler
 * returning false keeps it open; the cancel button's runs on every cancelling close), text fields, and the
 * closing detail `{ data: { values }, role }`.
 */
@Component({
  selector: 'app-markup-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Also styles the modal around it.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.markup-alert {
      --width: min(300px, calc(100% - 32px));
      --height: auto;
      --max-height: calc(100% - 48px);
      --border-radius: 8px;
      --box-shadow: 0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14);
    }
    ion-modal.markup-alert app-markup-alert.ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    app-markup-alert .alert-head {
      padding: 20px 24px 0;
    }
    app-markup-alert .alert-title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 500;
      color: var(--ion-text-color, #000);
    }
    app-markup-alert .alert-message {
      padding: 16px 24px 8px;
      max-height: 55vh;
      overflow-y: auto;
      overflow-wrap: anywhere;
      font-size: 1rem;
      line-height: 1.4;
      color: var(--ion-text-color-step-400, #5c5c5c);
    }
    app-markup-alert .alert-message:empty {
      display: none;
    }
    app-markup-alert .alert-input {
      box-sizing: border-box;
      width: calc(100% - 48px);
      margin: 8px 24px 0;
      padding: 8px 0;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-450, #8c8c8c);
      background: transparent;
      font: inherit;
      color: var(--ion-text-color, #000);
    }
    app-markup-alert .alert-button-group {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 4px;
      padding: 12px 8px 8px;
    }
    app-markup-alert .alert-button {
      min-height: 44px;
      padding: 0 12px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      font: inherit;
      font-weight: 500;
      text-transform: uppercase;
      color: var(--ion-color-primary, #0054e9);
      cursor: pointer;
    }
  `,
  template: `
    @if (header()) {
      <div class="alert-head">
        <h2 class="alert-title">{{ header() }}</h2>
      </div>
    }
    <div class="alert-message" [innerHTML]="message()" (click)="onMessageTap($event)"></div>
    @for (field of inputs(); track $index) {
      <input
        class="alert-input"
        [type]="field.type ?? 'text'"
        [attr.name]="field.name"
        [placeholder]="field.placeholder ?? ''"
        [attr.aria-label]="field.placeholder || field.name"
        [value]="field.value ?? ''"
        (input)="onInput(field, $index, $event)"
      />
    }
    <div class="alert-button-group">
      @for (button of buttons(); track $index) {
        <button
          type="button"
          class="alert-button"
          [class]="button.cssClass ?? ''"
          [attr.id]="button.id"
          (click)="onButton(button)"
        >
          {{ button.text }}
        </button>
      }
    </div>
  `,
})
export class MarkupAlertComponent {
  /**
   * Optional, so the component can also be created outside a modal; nothing then reports a
   * dismissal and close() counts as not closed.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly browser = inject(InAppBrowserPlugin);
  /**
   * Holds only fields the user has edited; values() fills in the rest.
   */
  private readonly typed: Record<string, string> = {};
  /**
   * True from the start of a dismissal, and again false if the modal refuses it.
   */
  private closing = false;

  /**
   * The default covers only an input that was never set; the transform also turns an explicit null
   * or undefined into an empty text.
   */
  readonly header = input('', { transform: (value: string | null | undefined) => value ?? '' });
  /** HTML, bound through `[innerHTML]`. */
  readonly message = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly buttons = input<AlertButton[], (AlertButton | string)[] | null | undefined>([], { transform: asButtons });
  readonly inputs = input<AlertInput[], AlertInput[] | null | undefined>([], { transform: (value) => value ?? [] });

  /**
   * Registers before any button can be tapped, so no close is missed. The buttons are read inside
   * the callback because inputs are not yet set while the constructor runs.
   */
  constructor() {
    void this.ownModal?.onWillDismiss().then(({ role }) => {
      // A dismissal from code without a role, or with one such as "confirm", must not run the
      // cancel handler.
      if (role !== undefined && CANCEL_ROLES.includes(role)) {
        // Takes the first button with the cancel role; with none, runHandler gets undefined and
        // does nothing. The result is ignored since the modal is already closing, so returning
        // false here cannot keep it open.
        void this.runHandler(
          this.buttons().find((button) => button.role === 'cancel'),
          undefined,
        );
      }
    });
  }

  /**
   * One listener on the container catches clicks bubbling up from links, as HTML set through
   * innerHTML cannot carry Angular bindings.
   */
  protected onMessageTap(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  /**
   * The key must be formed exactly as in values(), or the typed text would not be found there.
   */
  protected onInput(field: AlertInput, index: number, event: Event): void {
    this.typed[field.name ?? String(index)] = (event.target as HTMLInputElement).value;
  }

  protected async onButton(button: AlertButton): Promise<void> {
    if (this.closing) {
      return;
    }
    // Taken before the handler is awaited, so the handler and the closing detail get the same
    // record.
    const values = this.values();
    // The handler is left to the will-dismiss callback; calling it here too would run it twice.
    if (button.role !== undefined && CANCEL_ROLES.includes(button.role)) {
      await this.close({ values }, button.role);
      return;
    }
    const result = await this.runHandler(button, values);
    if (result !== false) {
      // The result is spread last: { picked: 2 } gives { values, picked: 2 }, and a result with
      // its own "values" key would replace the typed ones.
      await this.close({ values, ...result }, button.role);
    }
  }

  private values(): Values {
    const fields = this.inputs();
    if (fields.length === 0) {
      return undefined;
    }
    return Object.fromEntries(
      fields.map((field, index) => {
        const name = field.name ?? String(index);
        // An emptied field is stored as an empty text, which ?? keeps, so a preset "a" does not
        // come back after the user clears it. Untouched presets are turned into text, so 5 gives
        // "5".
        return [name, this.typed[name] ?? String(field.value ?? '')];
      }),
    );
  }

  /**
   * Reduces whatever a handler returns to false, meaning stay open, or an object to spread into
   * the closing detail. Awaiting the call lets an async handler keep the alert open by resolving
   * to false.
   */
  private async runHandler(button: AlertButton | undefined, values: Values): Promise<false | object> {
    try {
      const result: unknown = await button?.handler?.(values);
      if (result === false) {
        return false;
      }
      // Other results, such as true or a text, add nothing; a spread text would add one key per
      // character.
      return typeof result === 'object' && result !== null ? result : {};
    } catch (error) {
      console.error(error);
      // A handler that throws or rejects is logged and treated as if it returned nothing, so the
      // alert still closes.
      return {};
    }
  }

  /**
   * The flag is set before the first await, so a second tap during the dismissal is dropped by
   * onButton. If dismiss resolves to false, or there is no modal, the flag is cleared and the
   * buttons work again.
   */
  private async close(data: object, role: string | undefined): Promise<void> {
    this.closing = true;
    const closed = (await this.ownModal?.dismiss(data, role)) ?? false;
    this.closing = closed;
  }
}
