import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OfferDetailsPage } from './offer-details.page';

const routes: Routes = [{ path: '', component: OfferDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OfferDetailsPage],
})
export class OfferDetailsPageModule {}
