/*
 * Routes the empty child path to `MapPage`, which is imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MapPage } from './map.page';

const routes: Routes = [{ path: '', component: MapPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MapPage],
})
export class MapPageModule {}
