/*
 * Routes the empty child path to the newsletter page, which is standalone and so needs no
 * declaration here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewsletterSubscriptionPage } from './newsletter-subscription.page';

const routes: Routes = [{ path: '', component: NewsletterSubscriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class NewsletterSubscriptionPageModule {}
