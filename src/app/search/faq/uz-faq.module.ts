import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { CollapseComponent } from './collapse.component';
import { UzFaqItemComponent } from './uz-faq-item.component';
import { UzFaqComponent } from './uz-faq.component';

@NgModule({
  declarations: [UzFaqComponent, UzFaqItemComponent, CollapseComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [UzFaqComponent],
})
export class UzFaqModule {}
