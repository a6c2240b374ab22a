/*
 * Maps the menu's child paths to their pages: the empty path gives MenuPage, while products and
 * details are siblings of it, not nested routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuDetailsPage } from './menu-details.page';
import { MenuProductsPage } from './menu-products.page';
import { MenuPage } from './menu.page';

const routes: Routes = [
  { path: '', component: MenuPage },
  { path: 'products', component: MenuProductsPage },
  { path: 'details', component: MenuDetailsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MenuPageModule {}
