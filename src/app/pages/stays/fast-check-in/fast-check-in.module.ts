/*
 * Maps the empty path to FastCheckInPage, so the page opens at whatever parent path loads this
 * module lazily or as children. The page, modal, menu and pad sit in imports because Angular
 * accepts just standalone components there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FciCustomerModal } from './customer-modal/fci-customer-modal.component';
import { FastCheckInPage } from './fast-check-in.page';
import { FciMethodMenuComponent } from './method-menu/fci-method-menu.component';
import { FciSignaturePadComponent } from './signature-pad/fci-signature-pad.component';

const routes: Routes = [{ path: '', component: FastCheckInPage }];

@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(routes),
    FastCheckInPage,
    FciCustomerModal,
    FciMethodMenuComponent,
    FciSignaturePadComponent,
  ],
})
export class FastCheckInPageModule {}
