/*
 * Maps the empty child path to the live chat list page, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiveChatListPage } from './live-chat-list.page';

const routes: Routes = [{ path: '', component: LiveChatListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), LiveChatListPage],
})
export class LiveChatListPageModule {}
