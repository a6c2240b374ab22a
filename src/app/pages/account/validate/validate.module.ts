/*
 * Maps this module's empty path to ValidationPage; the type and id come from the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ValidationPage } from './validation.page';

const routes: Routes = [{ path: '', component: ValidationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ValidationPageModule {}
