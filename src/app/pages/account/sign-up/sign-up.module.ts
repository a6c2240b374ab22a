/*
 * Maps the empty child path to the sign-up page, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignUpPage } from './sign-up.page';

const routes: Routes = [{ path: '', component: SignUpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SignUpPageModule {}
