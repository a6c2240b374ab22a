/*
 * Mounts the vouchers page at the empty path of whichever route loads this module; page and modal
 * are imported, not declared, being standalone components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyVouchersPage } from './my-vouchers.page';
import { QrVoucherModal } from './qr-voucher.modal';

const routes: Routes = [{ path: '', component: MyVouchersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, MyVouchersPage, QrVoucherModal],
})
export class MyVouchersModule {}
