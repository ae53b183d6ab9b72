/*
 * Brings together the tabs page, its child routes and the Ionic elements it is drawn with, and
 * registers the tab icons.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  homeOutline,
  easelOutline,
  ticketOutline,
  chatbubbleEllipsesOutline,
  personOutline,
} from 'ionicons/icons';
import { IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '../../ionic';
import { SharedModule } from '../../ui';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [
    SharedModule,
    TabsPageRoutingModule,
    IonBadge,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTabs,
  ],
})
export class TabsPageModule {
  /**
   * Angular creates the module before it creates the page it declares, so the icons are registered
   * by the first drawing of the tab bar.
   */
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({
      homeOutline,
      easelOutline,
      ticketOutline,
      chatbubbleEllipsesOutline,
      personOutline,
    });
  }
}
