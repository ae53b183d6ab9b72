/*
 * Shows the value it is given as text in one padded paragraph, where `pre-line` keeps line breaks
 * but collapses runs of spaces.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The usual content of a tooltip: its text as one paragraph. */
@Component({
  selector: 'app-common-tooltip',
  template: `<p class="common-tooltip">{{ displayData }}</p>`,
  styles: [
    `
      .common-tooltip {
        margin: 0;
        padding: 10px 12px;
        color: #fff;
        font-size: 13px;
        line-height: 1.4;
        white-space: pre-line;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommonTooltipComponent {
  /**
   * Interpolation turns any value into text; null or undefined leaves the paragraph empty.
   */
  @Input() displayData: unknown = '';
}
