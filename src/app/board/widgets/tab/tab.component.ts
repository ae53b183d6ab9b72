import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';

/** A given value counts by its truth; the bare attribute (`<tab disabled>`) counts as set. */
export function flagOf(value: unknown): boolean {
  return value === '' || Boolean(value);
}

/**
 * One tab of a `tab-group`: its title goes into the group's header row, its content shows only
 * while it is the active tab. The group sets `active`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the board uses
  selector: 'tab',
  template: `@if (active) {
    <ng-content />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabComponent {
  // Signals, so that the group's header follows a change made from outside.
  private readonly title = signal('');
  private readonly id = signal('');
  private readonly isDisabled = signal(false);
  private readonly isActive = signal(false);

  @Input() set tabTitle(value: string | null | undefined) {
    this.title.set(value ?? '');
  }
  get tabTitle(): string {
    return this.title();
  }

  @Input() set tabId(value: string | null | undefined) {
    this.id.set(value ?? '');
  }
  get tabId(): string {
    return this.id();
  }

  @Input({ transform: flagOf }) set disabled(value: boolean) {
    this.isDisabled.set(value);
  }
  get disabled(): boolean {
    return this.isDisabled();
  }

  @Input({ transform: flagOf }) set active(value: boolean) {
    this.isActive.set(value);
  }
  get active(): boolean {
    return this.isActive();
  }
}
