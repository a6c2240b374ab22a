/*
 * Maps the module's empty path to LuggagePage, which is standalone and therefore stands under
 * imports rather than in declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { LuggagePage } from './luggage.page';

const routes: Routes = [{ path: '', component: LuggagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, LuggagePage],
})
export class LuggagePageModule {}
