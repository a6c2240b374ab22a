/*
 * Lazy-route module that maps its empty child path to the account creation page, a standalone
 * component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountCreationPage } from './account-creation.page';

const routes: Routes = [{ path: '', component: AccountCreationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AccountCreationPageModule {}
