/*
 * Places the tooltip in a row that counts clicks and key presses, and swaps the popover controller
 * for a stub. One tap is then followed from the trigger button to the popover's options and its
 * presentation, while the row's count must stay at zero.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/ionic';
import { CommonTooltipComponent } from './common-tooltip.component';
import { TooltipModule } from './tooltip.module';

/**
 * The template's &#10; is decoded to a line break, which is why the expected text holds \n.
 */
@Component({
  template: `
    <div
      class="row"
      tabindex="-1"
      (click)="rowTaps = rowTaps + 1"
      (keydown)="rowTaps = rowTaps + 1"
    >
      <app-tooltip displayData="Sheets&#10;and a towel" label="About"><i>i</i></app-tooltip>
    </div>
  `,
  standalone: false,
})
class HostComponent {
  rowTaps = 0;
}

@NgModule({ declarations: [HostComponent], imports: [TooltipModule] })
class HostModule {}

describe('TooltipComponent', () => {
  it('opens the text at the tap without shade, and keeps the tap from the row', async () => {
    // The stubbed popover needs nothing but present, the one method open calls on it.
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: PopoverController, useValue: { create } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const trigger = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(trigger.getAttribute('aria-label')).toBe('About');
    trigger.click();
    // open awaits create before calling present, so the checks wait for that chain to settle.
    await fixture.whenStable();
    expect(fixture.componentInstance.rowTaps).toBe(0);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: CommonTooltipComponent,
        componentProps: { displayData: 'Sheets\nand a towel' },
        showBackdrop: false,
        cssClass: 'service-tooltip',
        htmlAttributes: { role: 'dialog', 'aria-label': 'About' },
      }),
    );
    expect(present).toHaveBeenCalled();
  });
});
