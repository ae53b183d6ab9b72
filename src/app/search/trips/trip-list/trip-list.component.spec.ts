import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { registerDateLocales } from '../../../core/data';
import { fixtureClass, fixtureTrip } from '../../../../testing/trip-fixtures';
import { TripView, toTripView } from '../trip-view';
import { TripsPageModule } from '../trips.module';
import { CardScrollStrategy } from './card-scroll-strategy';
import { TripListComponent } from './trip-list.component';

const view = (id: string, price = 412.5): TripView =>
  toTripView(
    fixtureTrip(id, {}, [fixtureClass({ minPrice: price, maxPrice: price })]),
    new Set(),
    (key) => key,
  )!;
const list = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => view(`${prefix}${i}`));

describe('TripListComponent', () => {
  let fixture: ComponentFixture<TripListComponent>;

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(root().querySelectorAll<HTMLElement>('app-trip-card'));
  const ids = () =>
    cards().map((card) => card.querySelector('[data-trip-id]')!.getAttribute('data-trip-id'));
  const strategy = () => fixture.debugElement.injector.get(CardScrollStrategy);
  /** Changes drawn by the viewport's own rounds of change detection, and a task later. */
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const show = async (views: readonly TripView[]) => {
    fixture.componentRef.setInput('views', views);
    await settle();
  };

  beforeAll(() => registerDateLocales());

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TripsPageModule] });
    fixture = TestBed.createComponent(TripListComponent);
  });

  it('draws the first cards of a long list, each saying its place in the whole list', async () => {
    await show(list('t', 30));
    // A window-high view at the top: far fewer cards than the list.
    expect(ids()[0]).toBe('t0');
    expect(ids().length).toBeGreaterThan(2);
    expect(ids().length).toBeLessThan(15);
    expect(ids()).toEqual(list('t', ids().length).map((v) => v.id));
    expect(root().querySelector('[role="list"]')!.children).toHaveLength(cards().length);
    expect(cards().map((card) => card.getAttribute('aria-posinset'))).toEqual(
      cards().map((_, i) => String(i + 1)),
    );
    expect(cards().every((card) => card.getAttribute('aria-setsize') === '30')).toBe(true);
    // Every card takes the height it was placed with.
    const height = parseFloat(cards()[0].style.height);
    expect(height).toBeGreaterThan(100);
    expect(strategy().offsetOf(30)).toBe(30 * height);
  });

  it('keeps the place for changed prices and removed trips, shows a new order from the top', async () => {
    const trips = list('t', 30);
    await show(trips);
    const height = parseFloat(cards()[0].style.height);
    // Scrolled to the 11th card (jsdom lays nothing out, so the viewport is told).
    const viewport = fixture.debugElement
      .query(By.directive(CdkVirtualScrollViewport))
      .injector.get(CdkVirtualScrollViewport);
    const scroll = vi.spyOn(viewport, 'measureScrollOffset').mockReturnValue(10 * height);
    strategy().onContentScrolled();
    await settle();
    expect(ids()[0]).not.toBe('t0');
    const first = Number(cards()[0].getAttribute('aria-posinset')) - 1;
    expect(ids()[0]).toBe(`t${first}`);
    expect(first).toBeLessThanOrEqual(10);

    // New prices for a drawn trip: its card is drawn again in place.
    const priced = [...trips];
    priced[first] = view(`t${first}`, 300);
    await show(priced);
    expect(ids()[0]).toBe(`t${first}`);
    expect(cards()[0].textContent).toContain('300');

    // A trip the prices say is gone: the cards after it move up, the place stays.
    const remaining = priced.filter((v) => v.id !== `t${first}`);
    await show(remaining);
    expect(ids()[0]).toBe(`t${first + 1}`);
    expect(cards().every((card) => card.getAttribute('aria-setsize') === '29')).toBe(true);

    // A new order: from its top, in a task of its own.
    scroll.mockReturnValue(0);
    const reversed = [...remaining].reverse();
    fixture.componentRef.setInput('views', reversed);
    fixture.detectChanges();
    expect(ids()[0]).toBe(`t${first + 1}`);
    await settle();
    expect(ids()).toEqual(reversed.slice(0, ids().length).map((v) => v.id));
    expect(cards()[0].getAttribute('aria-posinset')).toBe('1');
  });
});
