/*
 * Mounts the tab group and the button together in one host component, whose fields feed their
 * inputs and whose `reported` list collects what the group emits. `create` patches the fields,
 * then runs the first change detection, in which the group picks its starting tab; the tests read
 * the outcome from the DOM through small query helpers. The two tables at the end skip the DOM and
 * call `buttonHost` directly, since the classes and the disabled flag come from that function
 * alone.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BoardWidgetsModule } from './board-widgets.module';
import { ButtonParams, ButtonStatus, ButtonStyle, buttonHost } from './button/button-config';
import { TabComponent } from './tab/tab.component';

/**
 * The third tab has no `tabTitle` on purpose, which gives the tests a tab with an empty header
 * cell. The order of the tabs matters: the tests address cells and contents by index.
 */
@Component({
  template: `
    <tab-group (changeTab)="reported.push($event.tabId)">
      <tab tabTitle="Відправлення" tabId="departure" [active]="firstActive">перший</tab>
      <tab tabTitle="Прибуття" tabId="arrival" [disabled]="secondDisabled">другий</tab>
      <tab tabId="untitled" [active]="thirdActive">третій</tab>
    </tab-group>
    <button
      app-button
      [buttonStyle]="style"
      [buttonStatus]="status"
      [width]="width"
      [params]="params"
    >
      <span btn-text>Показати ще 8</span>
    </button>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Ids in the order of emission. The group's own starting selection comes first, so a test that
   * taps finds its taps from index 1 on.
   */
  reported: string[] = [];
  /**
   * Stays false even when the group makes this tab active by itself. Angular writes an input again
   * only when the bound value changes, so later passes leave the group's choice alone.
   */
  firstActive = false;
  secondDisabled = false;
  thirdActive = false;
  style: ButtonStyle = 'SHADED';
  status: ButtonStatus = 'NORMAL';
  width = 0;
  params: Partial<ButtonParams> | null = null;
}

/**
 * The widgets are not standalone, so the host has to be declared in a module that imports theirs;
 * otherwise its template would not know `tab-group`, `tab` or the button's inputs.
 */
@NgModule({ declarations: [HostComponent], imports: [BoardWidgetsModule] })
class HostModule {}

describe('board widgets', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // The patch has to land before the first `detectChanges`: the group looks for an active tab
  // once, in `ngAfterContentInit`, and an `active` set later would not go through `selectTab`.
  const create = (patch: Partial<HostComponent> = {}) => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, patch);
    fixture.detectChanges();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  const cells = () => Array.from(element().querySelectorAll<HTMLButtonElement>('[role="tab"]'));
  // An inactive tab renders no content and gives an empty string, so the position of the one text
  // tells which tab is active.
  const shown = () =>
    Array.from(element().querySelectorAll('tab')).map((t) => t.textContent?.trim());
  const button = () => element().querySelector<HTMLButtonElement>('button[app-button]')!;

  describe('tab group', () => {
    it('starts on its first tab when none is active, and reports it', () => {
      create();
      expect(host.reported).toEqual(['departure']);
      expect(shown()).toEqual(['перший', '', '']);
      expect(cells().map((cell) => cell.getAttribute('aria-selected'))).toEqual([
        'true',
        'false',
        'false',
      ]);
    });

    it('starts on the first active tab', () => {
      create({ thirdActive: true });
      expect(host.reported).toEqual(['untitled']);
      expect(shown()).toEqual(['', '', 'третій']);
    });

    // `selectTab` does not compare with the current tab, so the second tap on the same cell emits
    // once more: one start and two taps make three reports.
    it('selects a tapped cell, and reports a tap on the active tab again', () => {
      create();
      cells()[1].click();
      fixture.detectChanges();
      expect(shown()).toEqual(['', 'другий', '']);
      expect(cells()[1].classList).toContain('active');
      cells()[1].click();
      expect(host.reported).toEqual(['departure', 'arrival', 'arrival']);
    });

    it('shows each title in a cell of its own, and none for a tab without one', () => {
      create();
      expect(cells().map((cell) => cell.textContent?.trim())).toEqual([
        'Відправлення',
        'Прибуття',
        '',
      ]);
    });

    it('leaves a disabled tab unselected and unreported', () => {
      create({ secondDisabled: true });
      expect(cells()[1].disabled).toBe(true);
      // A disabled native button fires no click, so a tap would never reach the guard in
      // `selectTab`. The test calls the method itself, on the group found as the first element of
      // the host's template.
      const group = fixture.debugElement.children[0].componentInstance as {
        selectTab(tab: TabComponent): void;
        tabs: { toArray(): TabComponent[] };
      };
      group.selectTab(group.tabs.toArray()[1]);
      fixture.detectChanges();
      expect(host.reported).toEqual(['departure']);
      expect(shown()).toEqual(['перший', '', '']);
    });
  });

  describe('button', () => {
    it('is a small, rectangular, full-width shaded button by default', () => {
      create();
      // Compares the whole sorted class list, so one class too many fails as well as one missing.
      expect([...button().classList].sort()).toEqual(['rect', 'shaded', 'small']);
      expect(button().style.width).toBe('100%');
      expect(button().hasAttribute('disabled')).toBe(false);
      expect(button().querySelector('.btn-text')?.textContent).toBe('Показати ще 8');
    });

    // Both fields change in one pass; `ngOnChanges` then rebuilds classes, attribute and width
    // together. A width of 0 means 100%, and 240 becomes `240px`.
    it('follows a change of its inputs', () => {
      create();
      host.status = 'IN_PROGRESS';
      host.width = 240;
      fixture.detectChanges();
      expect(button().classList).toContain('in-progress');
      expect(button().hasAttribute('disabled')).toBe(true);
      expect(button().style.width).toBe('240px');
    });

    it.each<[ButtonStatus, string[], boolean]>([
      ['NORMAL', [], false],
      ['DISABLED', ['disabled'], true],
      ['IN_PROGRESS', ['in-progress'], true],
      ['SUCCESS', ['success'], true],
    ])('with the status %s carries %j and disabled %s', (status, classes, disabled) => {
      // This `host` is the plain result of `buttonHost` and hides the outer host component.
      const host = buttonHost('SOLID', status, 0, null);
      const statusClasses = ['disabled', 'in-progress', 'success'].filter((c) => host.classes[c]);
      expect(statusClasses).toEqual(classes);
      expect(host.disabled).toBe(disabled);
    });

    it.each<[Partial<ButtonParams> | null, string[]]>([
      [null, ['small', 'rect']],
      [{ big: true }, ['big', 'rect']],
      [{ rectangle: false, isBlock: true }, ['small', 'rounded', 'block']],
      [{ iconPosition: 'RIGHT' }, ['small', 'rect', 'icon--right']],
    ])('lays params %j over the defaults', (params, classes) => {
      const { classes: all } = buttonHost('OUTLINED', 'NORMAL', 0, params);
      // The filter keeps the order of this list, so the expected classes in the table have to
      // follow it: `{ rectangle: false, isBlock: true }` leaves `big` at its default and gives
      // small, rounded, block.
      const shape = ['big', 'small', 'rect', 'rounded', 'block', 'icon--right'].filter(
        (c) => all[c],
      );
      expect(shape).toEqual(classes);
      expect(all['outlined']).toBe(true);
    });
  });
});
