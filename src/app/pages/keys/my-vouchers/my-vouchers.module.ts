import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyVouchersPage } from './my-vouchers.page';

const routes: Routes = [{ path: '', component: MyVouchersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, MyVouchersPage],
})
export class MyVouchersModule {}
