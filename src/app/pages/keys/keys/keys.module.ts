import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { KeysPage } from './keys.page';

const routes: Routes = [{ path: '', component: KeysPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class KeysPageModule {}
