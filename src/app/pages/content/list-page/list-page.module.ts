import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPage } from './list-page.page';

// In-app messages open a category by a path segment rather than the matrix parameter; both reach the page.
const routes: Routes = [
  { path: '', component: ListPage },
  { path: ':facilityCategoryId', component: ListPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ListPageModule {}
