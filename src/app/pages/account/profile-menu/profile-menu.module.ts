/*
 * Routes the profile area: the empty path opens the menu with no guard, while 'my-details' has to
 * pass AuthGuard before its page is activated.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { MyDetailsPage } from './my-details.page';
import { ProfileMainMenuPage } from './profile-main-menu.page';

const routes: Routes = [
  { path: '', component: ProfileMainMenuPage },
  { path: 'my-details', component: MyDetailsPage, canActivate: [AuthGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ProfileMenuModule {}
