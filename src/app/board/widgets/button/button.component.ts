import { ChangeDetectionStrategy, Component, HostBinding, Input, OnChanges } from '@angular/core';
import { ButtonHost, ButtonParams, ButtonStatus, ButtonStyle, buttonHost } from './button-config';

/**
 * The looks and state of a native button: `<button app-button buttonStyle="SHADED">`, with an
 * icon slot (`btn-icon`) and a text slot (`btn-text`).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute on a native button
  selector: 'button[app-button]',
  template: `<span class="btn-icon"><ng-content select="[btn-icon]" /></span
    ><span class="btn-text"><ng-content select="[btn-text]" /></span>`,
  styleUrls: ['./button.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ButtonComponent implements OnChanges {
  @Input() buttonStyle: ButtonStyle = 'SOLID';
  @Input() buttonStatus: ButtonStatus = 'NORMAL';
  @Input() width = 0;
  @Input() params: Partial<ButtonParams> | null = null;

  private host: ButtonHost = buttonHost('SOLID', 'NORMAL', 0, null);

  @HostBinding('class') get hostClasses(): Record<string, boolean> {
    return this.host.classes;
  }

  @HostBinding('attr.disabled') get disabledAttribute(): '' | null {
    return this.host.disabled ? '' : null;
  }

  @HostBinding('style.width') get hostWidth(): string {
    return this.host.width;
  }

  ngOnChanges(): void {
    this.applyButtonConfigurationChanges();
  }

  applyButtonConfigurationChanges(): void {
    this.host = buttonHost(this.buttonStyle, this.buttonStatus, this.width, this.params);
  }
}
