import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

export type PreloaderColor = 'green' | 'white' | 'grey';
export type PreloaderSize = 1 | 2 | 3;

/**
 * Four pulsing dots where a list or a button waits for a reply. Its entry is plain CSS, so that
 * the start page shows it without loading the animation engine.
 */
@Component({
  selector: 'app-preloader',
  templateUrl: './preloader.component.html',
  styleUrls: ['./preloader.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PreloaderComponent {
  @Input() color: PreloaderColor = 'green';
  @Input() size: PreloaderSize = 1;
  /** Any CSS length for the indicator's box. */
  @Input() height?: string;
  @Input() disableEntryAnimation = false;
}
