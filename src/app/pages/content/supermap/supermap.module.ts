/*
 * Binds the empty path to SupermapPage, shown when the module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SupermapPage } from './supermap.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SupermapPage }])],
})
export class SupermapPageModule {}
