/*
 * Maps the empty child path to the map page, with 'poi-map' as its route data code.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PoiMapPage } from './poi-map.page';

const routes: Routes = [{ path: '', component: PoiMapPage, data: { code: 'poi-map' } }];

@NgModule({
  imports: [RouterModule.forChild(routes), PoiMapPage],
})
export class PoiMapPageModule {}
