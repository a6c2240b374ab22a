import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SclakKeysPage } from './sclak-keys.page';

const routes: Routes = [{ path: '', component: SclakKeysPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SclakKeysPage],
})
export class SclakKeysPageModule {}
