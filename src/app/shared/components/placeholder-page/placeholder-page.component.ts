import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { map } from 'rxjs';

/** A feature route whose page is not built yet: its title and a back button. */
@Component({
  selector: 'app-placeholder-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding placeholder-page">
      <p>{{ title() }} is not available in this version of the app yet.</p>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PlaceholderPageComponent {
  protected readonly title = toSignal(inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))), {
    initialValue: '',
  });
}
