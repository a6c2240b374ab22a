import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PhotoLibraryPage } from './photo-library.page';

const routes: Routes = [{ path: '', component: PhotoLibraryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PhotoLibraryPageModule {}
