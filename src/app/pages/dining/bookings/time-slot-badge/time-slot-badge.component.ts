import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const COLOURED = ['cancelled', 'pending', 'confirmed'];

/** The status of a time-slot booking as received, on a badge coloured by the three known statuses. */
@Component({
  selector: 'app-time-slot-badge',
  template: `<span class="time-slot-badge" [class]="'time-slot-badge ' + colour()">{{ status() }}</span>`,
  styleUrl: 'time-slot-badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeSlotBadgeComponent {
  readonly status = input<string | null | undefined>('');
  protected readonly colour = computed(() => {
    const status = this.status();
    return typeof status === 'string' && COLOURED.includes(status) ? status : '';
  });
}
