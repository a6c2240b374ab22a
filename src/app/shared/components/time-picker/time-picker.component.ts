import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

/** Names of the item properties that give a tile's text and the value it emits. */
export interface TimePickerConfig {
  label: string;
  value: string;
}

export type TimePickerItem = string | Record<string, unknown>;

/** A wrapping set of tiles to choose one value from a list (times, slots, locations). */
@Component({
  selector: 'app-time-picker',
  templateUrl: 'time-picker.component.html',
  styleUrl: 'time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimePickerComponent implements OnInit {
  readonly data = input<TimePickerItem[], TimePickerItem[] | null | undefined>([], {
    transform: (value) => (Array.isArray(value) ? value : []),
  });
  readonly selectedValue = input<unknown>(undefined);
  readonly config = input<TimePickerConfig | null | undefined>(undefined);

  readonly value = output<unknown>();

  readonly selection = signal<unknown>(undefined);

  /** Later changes of `selectedValue` are not followed: the tiles keep the guest's own choice. */
  ngOnInit(): void {
    this.selection.set(this.selectedValue());
  }

  protected labelOf(item: TimePickerItem): unknown {
    return this.read(item, this.config()?.label);
  }

  protected valueOf(item: TimePickerItem): unknown {
    return this.read(item, this.config()?.value);
  }

  onSelectItem(item: TimePickerItem): void {
    this.selection.set(this.valueOf(item));
    this.value.emit(this.selection());
  }

  private read(item: TimePickerItem, property: string | undefined): unknown {
    if (!this.config()) {
      return item;
    }
    return item !== null && typeof item === 'object' && property !== undefined ? item[property] : undefined;
  }
}
