/*
 * Bundles the folding question list, exporting just its outer block; the single item and the
 * folding box can be used only in templates declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward, helpCircleOutline, remove } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic';
import { CollapseComponent } from './collapse.component';
import { UzFaqItemComponent } from './uz-faq-item.component';
import { UzFaqComponent } from './uz-faq.component';

@NgModule({
  declarations: [UzFaqComponent, UzFaqItemComponent, CollapseComponent],
  imports: [CommonModule, IonIcon, TranslateModule],
  exports: [UzFaqComponent],
})
export class UzFaqModule {
  /**
   * The icon spec reads this call as text, so keep the names in an inline literal;
   * helpCircleOutline counts as help-circle-outline.
   */
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ add, chevronForward, helpCircleOutline, remove });
  }
}
