import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { busOutline, trainOutline } from 'ionicons/icons';
import { HeaderComponent } from './header.component';

@NgModule({
  declarations: [HeaderComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [HeaderComponent],
})
export class HeaderModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ busOutline, trainOutline });
  }
}
