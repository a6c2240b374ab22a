import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { BasePage } from '../../base-page/base-page';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../kit-locales';
import { translatedLabel } from '../translated-label';

registerKitLocales();

export type DetailsListFieldType = 'normal' | 'dual' | 'date' | 'boolean';

/** One row of a details list: which property of the record it shows, and how. */
export interface DetailsListField {
  label: string;
  code: string;
  /** The second property of a "dual" row, such as the surname after the first name. */
  codeTwo?: string;
  /** A row of any other type is left out. */
  type: DetailsListFieldType | (string & {});
  /** The date pattern of a "date" row, such as "EEE. dd MMM. yyyy" or "HH:mm". */
  dateView?: string;
}

/** Request types whose records carry no party: their "Guests" row is dropped. */
export const GUESTLESS_REQUEST_TYPES: readonly string[] = [
  'room-cleaning',
  'maintenance',
  'restaurant-order',
  'amenity',
];

type DetailsLine = { label: string; text: string } | { label: string; flag: boolean };

/** Empty means falsy: an absent value, an empty text, and also 0 and false. */
function filled(value: unknown): boolean {
  return !!value;
}

function dateText(value: unknown, pattern: string | undefined): string {
  try {
    return formatDate(value as string | number | Date, pattern || 'mediumDate', SCREEN_DATE_LOCALE);
  } catch {
    // A value the date formatter cannot read is shown as it came.
    return String(value);
  }
}

export function detailsLine(field: DetailsListField, record: object | null | undefined): DetailsLine | null {
  const values = (record ?? {}) as Record<string, unknown>;
  const value = values[field.code];
  switch (field.type) {
    case 'normal':
      return filled(value) ? { label: field.label, text: String(value) } : null;
    case 'dual': {
      const second = field.codeTwo === undefined ? undefined : values[field.codeTwo];
      return filled(value) && filled(second) ? { label: field.label, text: `${value} ${second}` } : null;
    }
    case 'date':
      return filled(value) ? { label: field.label, text: dateText(value, field.dateView) } : null;
    case 'boolean':
      return value === true || value === false ? { label: field.label, flag: value } : null;
    default:
      return null;
  }
}

/** Label and value rows over one record, driven by a list of field descriptions. */
@Component({
  selector: 'app-details-list',
  imports: [IonList, IonItem, IonIcon],
  templateUrl: 'details-list.component.html',
  styleUrl: 'details-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsListComponent extends BasePage implements OnInit {
  /** Bound as `config`: the base page's own `config` is the build configuration. */
  readonly fields = input<DetailsListField[], DetailsListField[] | null | undefined>([], {
    // eslint-disable-next-line @angular-eslint/no-input-rename
    alias: 'config',
    transform: (value) => value ?? [],
  });
  readonly data = input<object | null | undefined>();

  /** Taken once at start: later changes of the record change the values, not which rows are dropped. */
  private readonly rows = signal<DetailsListField[]>([]);
  protected readonly lines = computed(() =>
    this.rows()
      .map((field) => detailsLine(field, this.data()))
      .filter((line): line is DetailsLine => line !== null),
  );
  protected readonly yesLabel = translatedLabel('detailsList.yes', 'Yes');
  protected readonly noLabel = translatedLabel('detailsList.no', 'No');

  constructor() {
    super();
    addIcons({ checkmarkCircle, closeCircle });
  }

  ngOnInit(): void {
    const requestType = (this.data() as { entityHotelServiceRequestType?: unknown } | null | undefined)
      ?.entityHotelServiceRequestType;
    const guestless = typeof requestType === 'string' && GUESTLESS_REQUEST_TYPES.includes(requestType);
    this.rows.set(guestless ? this.fields().filter((field) => field.label !== 'Guests') : this.fields());
  }

  protected isFlag(line: DetailsLine): line is { label: string; flag: boolean } {
    return 'flag' in line;
  }
}
