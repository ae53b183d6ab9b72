import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, qrCodeOutline } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic';
import { FormatPipesModule, SharedModule } from '../../core/ui';
import { TicketDetailsComponent } from './ticket-details.component';

/** The rows of one ticket, for the ticket page and the refund page. */
@NgModule({
  declarations: [TicketDetailsComponent],
  imports: [SharedModule, FormatPipesModule, IonIcon],
  exports: [TicketDetailsComponent],
})
export class TicketDetailsModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ barcodeOutline, qrCodeOutline });
  }
}
