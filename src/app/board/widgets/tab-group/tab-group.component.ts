import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  ContentChildren,
  EventEmitter,
  Output,
  QueryList,
} from '@angular/core';
import { TabComponent } from '../tab/tab.component';

/**
 * Tabs with a header row: one cell per tab, sharing the width, the active one underlined.
 * Reports every selection, also of the tab already active, and, once its tabs are known, the
 * tab it starts on (the first active one, else the first).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the board uses
  selector: 'tab-group',
  templateUrl: './tab-group.component.html',
  styleUrls: ['./tab-group.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabGroupComponent implements AfterContentInit {
  @ContentChildren(TabComponent) tabs!: QueryList<TabComponent>;
  @Output() readonly changeTab = new EventEmitter<TabComponent>();

  ngAfterContentInit(): void {
    const tabs = this.tabs.toArray();
    const first = tabs.find((tab) => tab.active) ?? tabs[0];
    if (first) {
      this.selectTab(first);
    }
  }

  selectTab(tab: TabComponent): void {
    if (tab.disabled) {
      return;
    }
    this.tabs.forEach((each) => (each.active = each === tab));
    this.changeTab.emit(tab);
  }
}
