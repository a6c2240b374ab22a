/*
 * Takes the title from the data of the active route and shows it both in the header and in the
 * sentence below, following the route data when it changes.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { HeaderComponent } from '../header/header.component';

/** A feature route whose page is not built yet: the page header with its title. */
@Component({
  selector: 'app-placeholder-page',
  template: `
    <app-header [title]="title()" enableLogo />
    <ion-content class="ion-padding placeholder-page">
      <p>{{ title() }} is not available in this version of the app yet.</p>
    </ion-content>
  `,
  imports: [HeaderComponent, IonContent],
})
export class PlaceholderPageComponent {
  /**
   * The fallback applies before String runs, which would otherwise turn a missing title into the
   * text 'undefined'.
   */
  protected readonly title = toSignal(inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))), {
    initialValue: '',
  });
}
