/*
 * Runs MonthToggleNameDirective on custom elements that imitate the calendar. A host component
 * puts the directive on the element, the test writes header markup into the shadow root, and a
 * settle() after a change gives the mutation observer its turn before attributes are read. The
 * late element is registered inside its own test, because a name can be defined only once in the
 * global registry.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarModule } from './calendar.module';

/** Stands in for Ionic's calendar: an element with a shadow root, drawn after it is created. */
class FakeCalendar extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' });
  }
}
customElements.define('fake-calendar', FakeCalendar);

@Component({ template: '<fake-calendar appMonthToggleName></fake-calendar>', standalone: false })
class CalendarHostComponent {}

/** A calendar whose code comes after it is created, as Ionic's does with the first one shown. */
@Component({ template: '<late-calendar appMonthToggleName></late-calendar>', standalone: false })
class LateCalendarHostComponent {}

@NgModule({
  declarations: [CalendarHostComponent, LateCalendarHostComponent],
  imports: [CalendarModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class CalendarTestModule {}

/** Ionic's header as it draws it: the toggle named in English, its text in a span. */
const toggleMarkup = (text: string) =>
  `<button class="calendar-month-year-toggle" aria-label="Show year picker"><span id="toggle-wrapper">${text}</span></button>`;

/** Lets the directive start, and its observer see the latest changes. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The first settle lets the directive get through its promise chain to watch(), so the header is
 * drawn under a running observer; the second lets that observer name the toggle. The toggle is
 * returned as a lookup because a redraw replaces the button.
 */
async function setUp() {
  TestBed.configureTestingModule({ imports: [CalendarTestModule] });
  const fixture = TestBed.createComponent(CalendarHostComponent);
  fixture.detectChanges();
  await settle();
  const calendar = (fixture.nativeElement as HTMLElement).querySelector('fake-calendar')!;
  const root = calendar.shadowRoot!;
  root.innerHTML = `<div class="calendar-header">${toggleMarkup('травень 2026 р.')}</div>`;
  await settle();
  const toggle = () => root.querySelector('.calendar-month-year-toggle')!;
  return { fixture, calendar, root, toggle };
}

describe('MonthToggleNameDirective', () => {
  it('names the toggle by its own text and tells whether the wheels are open', async () => {
    const { calendar, toggle } = await setUp();
    expect(toggle().getAttribute('aria-labelledby')).toBe('toggle-wrapper');
    expect(toggle().getAttribute('aria-expanded')).toBe('false');

    // The class changes on the host, outside the shadow root, so this goes through the observer's
    // second target.
    calendar.classList.add('show-month-and-year');
    await settle();
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
  });

  it('names a toggle drawn anew, and leaves the calendar alone once destroyed', async () => {
    const { fixture, root, toggle } = await setUp();
    root.querySelector('.calendar-header')!.innerHTML = toggleMarkup('червень 2026 р.');
    await settle();
    expect(toggle().getAttribute('aria-labelledby')).toBe('toggle-wrapper');

    // The shadow root stays reachable through the variable, so a header can still be drawn after
    // the directive is gone.
    fixture.destroy();
    root.querySelector('.calendar-header')!.innerHTML = toggleMarkup('липень 2026 р.');
    await settle();
    expect(toggle().hasAttribute('aria-labelledby')).toBe(false);
  });

  it('waits for a calendar whose code comes after it', async () => {
    TestBed.configureTestingModule({ imports: [CalendarTestModule] });
    const fixture = TestBed.createComponent(LateCalendarHostComponent);
    fixture.detectChanges();
    await settle();
    // Defining the class upgrades the waiting element at once, and only then does it have a shadow
    // root. The directive's whenDefined callback runs no earlier than the next await, so its first
    // look already finds the header.
    customElements.define('late-calendar', class extends FakeCalendar {});
    const root = (fixture.nativeElement as HTMLElement).querySelector('late-calendar')!.shadowRoot!;
    root.innerHTML = `<div class="calendar-header">${toggleMarkup('травень 2026 р.')}</div>`;
    await settle();
    expect(root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-labelledby')).toBe(
      'toggle-wrapper',
    );
  });
});
