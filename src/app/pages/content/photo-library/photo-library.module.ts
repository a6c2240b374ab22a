/*
 * Maps the empty child path to the photo grid page and pulls in the shared components and the
 * viewer module along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PhotoViewerModule } from '../photo-viewer/photo-viewer.module';
import { PhotoLibraryPage } from './photo-library.page';

const routes: Routes = [{ path: '', component: PhotoLibraryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, PhotoViewerModule, PhotoLibraryPage],
})
export class PhotoLibraryPageModule {}
