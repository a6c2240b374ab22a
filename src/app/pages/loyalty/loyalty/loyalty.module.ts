/*
 * Ties the loyalty screens to their child paths and brings in the shared components. The routes
 * are registered with forChild, so their paths are relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { LoyaltyCardPage } from '../loyalty-card-page/loyalty-card-page.page';
import { LoyaltyCreatePage } from '../loyalty-create/loyalty-create.page';
import { LoyaltyListPage } from '../loyalty-list/loyalty-list.page';
import { LoyaltyOffersPage } from '../loyalty-offers/loyalty-offers.page';
import { LoyaltyRegisterPage } from '../loyalty-register/loyalty-register.page';
import { LoyaltyPage } from './loyalty.page';

/**
 * The list, create and register screens require AuthGuard to let the user in. The main page,
 * my-card and offers open without it, so those pages must cope with nobody being logged in.
 */
export const LOYALTY_ROUTES: Routes = [
  { path: '', component: LoyaltyPage },
  { path: 'list', component: LoyaltyListPage, canActivate: [AuthGuard] },
  { path: 'create', component: LoyaltyCreatePage, canActivate: [AuthGuard] },
  { path: 'register', component: LoyaltyRegisterPage, canActivate: [AuthGuard] },
  { path: 'my-card', component: LoyaltyCardPage },
  { path: 'offers', component: LoyaltyOffersPage },
];

@NgModule({
  imports: [RouterModule.forChild(LOYALTY_ROUTES), SharedComponentsModule],
})
export class LoyaltyPageModule {}
