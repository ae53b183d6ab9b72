import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { SupportChatPage } from './support-chat.page';

@NgModule({
  declarations: [SupportChatPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SupportChatPage }]),
    IonContent,
  ],
})
export class SupportChatModule {}
