import { NgModule } from '@angular/core';
import { SharedModule } from '../../ui';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [SharedModule, TabsPageRoutingModule],
})
export class TabsPageModule {}
