import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExcursionPage } from './excursion.page';

/** The facility id comes as the matrix parameter `data`. */
export const routes: Routes = [{ path: '', component: ExcursionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ExcursionPageModule {}
