/*
 * Lazy-loads the stay menu by routing the empty child path to the standalone page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyStayPage } from './my-stay.page';

const routes: Routes = [{ path: '', component: MyStayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyStayPage],
})
export class MyStayPageModule {}
