/*
 * Tests the transport switch from both sides: which button is marked for a given `tripType`, and
 * which type a tap passes to the service. No translations are loaded, so the expected labels are
 * the keys themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { TripTransportTypeService } from '../../core/data';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let change: ReturnType<typeof vi.spyOn>;

  const buttons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>);

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [HeaderComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideMemoryStorage()],
    });
    // The spy records the arguments and still runs the real method.
    change = vi.spyOn(TestBed.inject(TripTransportTypeService), 'changeTripTransportType');
    fixture = TestBed.createComponent(HeaderComponent);
  });

  it.each([
    ['train', 'HEADER.TRIP_TYPE.TITLE.TRAIN', [true, false]],
    ['bus', 'HEADER.TRIP_TYPE.TITLE.BUS', [false, true]],
  ] as const)('in %s mode labels the current button only', (type, title, pressed) => {
    // `setInput` also marks the OnPush component for checking, which a plain assignment to the
    // property would not do.
    fixture.componentRef.setInput('tripType', type);
    fixture.detectChanges();
    expect(buttons().map((b) => b.getAttribute('aria-pressed') === 'true')).toEqual(pressed);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual([
      'HEADER.TRIP_TYPE.TITLE.TRAIN',
      'HEADER.TRIP_TYPE.TITLE.BUS',
    ]);
    // A button without a title gives null, so 'train' yields its key followed by null.
    const shown = buttons().map((b) => b.querySelector('.type-title')?.textContent ?? null);
    expect(shown).toEqual(pressed.map((current) => (current ? title : null)));
  });

  it('asks for the tapped type, also the one already chosen', () => {
    fixture.componentRef.setInput('tripType', 'train');
    fixture.detectChanges();
    // `tripType` is already 'train', so this tap repeats the current choice and must still reach
    // the service.
    buttons()[0].click();
    buttons()[1].click();
    expect(change.mock.calls).toEqual([['train'], ['bus']]);
  });
});
