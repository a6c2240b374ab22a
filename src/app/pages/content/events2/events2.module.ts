/*
 * Maps the empty child path to the standalone `Events2Page`, which the module imports rather than
 * declares.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Events2Page } from './events2.page';

const routes: Routes = [{ path: '', component: Events2Page }];

@NgModule({
  imports: [RouterModule.forChild(routes), Events2Page],
})
export class Events2PageModule {}
