/*
 * Lazy-loadable wrapper that routes its own empty path to the standalone contact page, so the
 * parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ContactPage } from './contact.page';

const routes: Routes = [{ path: '', component: ContactPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, ContactPage],
})
export class ContactPageModule {}
