/*
 * Imports and re-exports the standalone photo viewer for NgModule consumers.
 */
import { NgModule } from '@angular/core';
import { PhotoViewerComponent } from './photo-viewer.component';

@NgModule({
  imports: [PhotoViewerComponent],
  exports: [PhotoViewerComponent],
})
export class PhotoViewerModule {}
