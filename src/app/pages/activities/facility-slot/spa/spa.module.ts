import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SpaPage } from './spa.page';

/** The facility id comes as the matrix parameter `data`. */
export const routes: Routes = [{ path: '', component: SpaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SpaPageModule {}
