/*
 * Mounts the live chat page at the empty path below whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiveChatPage } from './live-chat.page';

const routes: Routes = [{ path: '', component: LiveChatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), LiveChatPage],
})
export class LiveChatPageModule {}
