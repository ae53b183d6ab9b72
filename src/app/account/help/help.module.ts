/*
 * Makes the help page loadable as a routed module, shown at the empty child path, together with
 * the sub-page component it displays. Creating the module registers the icons that both templates
 * use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, closeOutline } from 'ionicons/icons';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '../../core/ionic';
import { SafeMarkdownModule, SharedModule } from '../../core/ui';
import { FaqSubPageComponent } from './faq-sub-page/faq-sub-page.component';
import { HelpPage } from './help.page';

/**
 * FaqSubPageComponent is declared but not exported, so only templates of this module can use it.
 * SafeMarkdownModule is there for the markdown blocks.
 */
@NgModule({
  declarations: [HelpPage, FaqSubPageComponent],
  imports: [
    SharedModule,
    SafeMarkdownModule,
    RouterModule.forChild([{ path: '', component: HelpPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class HelpPageModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ chevronForwardOutline, closeOutline });
  }
}
