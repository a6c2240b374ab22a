/*
 * Lazy-loadable route module that shows MyLibraryPage at its empty path; the page is standalone,
 * so it is imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyLibraryPage } from './my-library.page';

const routes: Routes = [{ path: '', component: MyLibraryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, MyLibraryPage],
})
export class MyLibraryPageModule {}
