/*
 * Makes the transport page the component of the empty child path, for a parent route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TransportPage } from './transport.page';

const routes: Routes = [{ path: '', component: TransportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, TransportPage],
})
export class TransportPageModule {}
