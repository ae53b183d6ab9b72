import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ButtonComponent } from './button/button.component';
import { TabGroupComponent } from './tab-group/tab-group.component';
import { TabComponent } from './tab/tab.component';

/** The board's own pieces: tabs with a header row, and the look of its buttons. */
@NgModule({
  declarations: [TabComponent, TabGroupComponent, ButtonComponent],
  imports: [CommonModule],
  exports: [TabComponent, TabGroupComponent, ButtonComponent],
})
export class BoardWidgetsModule {}
