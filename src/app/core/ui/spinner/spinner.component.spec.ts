/*
 * Renders the ring with given inputs and compares the SVG attributes with geometry worked out by
 * hand from size and stroke width.
 */
import { TestBed } from '@angular/core/testing';
import { SpinnerModule } from './spinner.module';
import { SpinnerComponent } from './spinner.component';

function render(inputs: Partial<SpinnerComponent>) {
  TestBed.configureTestingModule({ imports: [SpinnerModule] });
  const fixture = TestBed.createComponent(SpinnerComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('SpinnerComponent', () => {
  it('draws a small ring inside its box', () => {
    const root = render({ size: 16, strokeWidth: 2 });
    const circle = root.querySelector('circle')!;
    // (16 − 2) / 2 = 7: half the stroke reaches 1 further out, so the ring ends exactly at the
    // box's edge, 8 from the centre.
    expect(circle.getAttribute('r')).toBe('7');
    expect(circle.getAttribute('cx')).toBe('8');
    expect(root.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 16 16');
  });

  it('draws three quarters from 12 to 9 o’clock as the large arc', () => {
    // Without the large-arc flag the same two points would be joined by a quarter only.
    const root = render({ size: 100, strokeWidth: 6 });
    // Centre 50, radius 47: from (50, 3) clockwise to (3, 50).
    expect(root.querySelector('path')!.getAttribute('d')).toBe('M 50 3 A 47 47 0 1 1 3 50');
  });
});
