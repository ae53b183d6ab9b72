import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { busOutline, trainOutline } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic';
import { HeaderComponent } from './header.component';

@NgModule({
  declarations: [HeaderComponent],
  imports: [CommonModule, IonIcon, TranslateModule],
  exports: [HeaderComponent],
})
export class HeaderModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ busOutline, trainOutline });
  }
}
