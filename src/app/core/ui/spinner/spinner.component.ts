import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A rotating ring: a full circle with a three-quarter arc over it. */
@Component({
  selector: 'app-spinner',
  templateUrl: './spinner.component.html',
  styleUrls: ['./spinner.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpinnerComponent {
  @Input() size = 100;
  @Input() circleColor = '#B4EFD1';
  @Input() arcColor = '#06CB67';
  @Input() strokeWidth = 6;

  get center(): number {
    return this.size / 2;
  }

  get radius(): number {
    return (this.size - this.strokeWidth) / 2;
  }

  /** The arc from 12 o'clock clockwise round to 9 o'clock, as the large arc. */
  get arcPath(): string {
    const start = this.point(0);
    const end = this.point(270);
    const r = this.radius;
    return `M ${start.x} ${start.y} A ${r} ${r} 0 1 1 ${end.x} ${end.y}`;
  }

  private point(angle: number): { x: number; y: number } {
    const radians = ((angle - 90) * Math.PI) / 180;
    return {
      x: round(this.center + this.radius * Math.cos(radians)),
      y: round(this.center + this.radius * Math.sin(radians)),
    };
  }
}

const round = (value: number): number => Math.round(value * 1000) / 1000;
