/*
 * Routes the module's empty path to MakeStayPage, which is standalone and so imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MakeStayPage } from './make-stay.page';

const routes: Routes = [{ path: '', component: MakeStayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MakeStayPage],
})
export class MakeStayPageModule {}
