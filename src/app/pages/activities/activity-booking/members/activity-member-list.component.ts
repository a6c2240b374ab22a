import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, createOutline, warning } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { MemberForm } from './member-form';

/** One member of a kind as the page lists it; `number` counts from 1 within the kind. */
export interface MemberEntry {
  form: MemberForm;
  index: number;
  number: number;
}

export const MEMBER_NOTE_TOAST_MS = 1000;

interface MemberRow {
  entry: MemberEntry;
  valid: boolean;
  name: string;
}

/** The members of one kind under its counter row: status, name and an edit button each. */
@Component({
  selector: 'app-activity-member-list',
  imports: [IonIcon],
  templateUrl: 'activity-member-list.component.html',
  styleUrl: 'activity-member-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMemberListComponent {
  private readonly alertService = inject(AlertService);

  readonly forms = input<readonly MemberEntry[], readonly MemberEntry[] | null | undefined>([], {
    transform: (value) => value ?? [],
  });
  readonly kindName = input('');
  /** Changes whenever the forms' values or validity may have changed. */
  readonly version = input(0);
  readonly edit = output<MemberForm>();

  protected readonly rows = computed<MemberRow[]>(() => {
    this.version();
    const kindName = this.kindName();
    return this.forms().map((entry) => {
      const firstName: unknown = entry.form.get('firstName')?.value;
      return {
        entry,
        valid: entry.form.valid,
        name: typeof firstName === 'string' && firstName.trim() !== '' ? firstName : `${kindName} ${entry.number}`,
      };
    });
  });

  constructor() {
    addIcons({ checkmarkCircle, warning, createOutline });
  }

  onStatus(valid: boolean): void {
    void this.alertService.presentToast({
      message: valid ? 'Member info added.' : 'Missing member info.',
      duration: MEMBER_NOTE_TOAST_MS,
      position: 'top',
      ...(valid ? {} : { cssClass: 'danger-toast' }),
    });
  }

  onEdit(form: MemberForm): void {
    this.edit.emit(form);
  }
}
