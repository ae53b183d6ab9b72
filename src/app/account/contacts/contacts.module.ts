import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactsFormModule } from '../../booking';
import { SharedModule } from '../../core/ui';
import { ContactsPage } from './contacts.page';

@NgModule({
  declarations: [ContactsPage],
  imports: [
    SharedModule,
    ContactsFormModule,
    RouterModule.forChild([{ path: '', component: ContactsPage }]),
  ],
})
export class ContactsPageModule {}
