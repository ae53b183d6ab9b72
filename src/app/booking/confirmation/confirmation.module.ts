import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui';
import { CartModule } from '../cart/cart.module';
import { ConfirmationPage } from './confirmation.page';

@NgModule({
  declarations: [ConfirmationPage],
  imports: [
    SharedModule,
    CartModule,
    RouterModule.forChild([{ path: '', component: ConfirmationPage }]),
  ],
})
export class ConfirmationPageModule {}
