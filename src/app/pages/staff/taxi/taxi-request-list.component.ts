import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { type EntryLine, type HotelGuestRequest, entryLines, entryTitle } from './taxi-requests';

interface Entry {
  request: HotelGuestRequest;
  title: string;
  lines: EntryLine[];
}

/** Transport requests as collapsible entries; with `actions`, each has the queue's buttons. */
@Component({
  selector: 'app-taxi-request-list',
  templateUrl: './taxi-request-list.component.html',
  styleUrl: './taxi-request-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel, IonButton],
})
export class TaxiRequestListComponent {
  readonly requests = input.required<readonly HotelGuestRequest[]>();
  /** The history adds the status to each heading. */
  readonly withStatus = input(false);
  /** 'TAXI' shows "Decline" and "Accept", 'OTHER' shows "Done", null no buttons. */
  readonly actions = input<'TAXI' | 'OTHER' | null>(null);
  readonly busy = input(false);

  readonly accept = output<HotelGuestRequest>();
  readonly decline = output<HotelGuestRequest>();

  protected readonly entries = computed<Entry[]>(() =>
    this.requests().map((request) => ({
      request,
      title: entryTitle(request, this.withStatus()),
      lines: entryLines(request),
    })),
  );
}
