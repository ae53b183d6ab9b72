/*
 * Bundles the tabs page with its routes and the shared module its template draws on.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [SharedModule, TabsPageRoutingModule],
})
export class TabsPageModule {}
