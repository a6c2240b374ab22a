/*
 * Serves the standalone favourites page at the empty child path, so the parent route that loads
 * this module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FavoritesPage } from './favorites.page';

const routes: Routes = [{ path: '', component: FavoritesPage }];

@NgModule({
  imports: [SharedComponentsModule, FavoritesPage, RouterModule.forChild(routes)],
})
export class FavoritesPageModule {}
