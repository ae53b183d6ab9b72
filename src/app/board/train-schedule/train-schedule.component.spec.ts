/*
 * Drives the rendered station board through clicks and reads the result back from the DOM, with
 * the schedule service replaced by a fake. The fake records which stations are asked for and holds
 * each reply until the test answers or fails it, so loading states, late replies and failed reads
 * can be placed exactly. A test usually gives the station list, answers the first station, acts,
 * and then runs change detection before it looks at the page. Nothing emits by itself, and a reply
 * can be given only after the board has asked for that station.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { provideTestSettings } from '../../../testing/test-settings';
import { GOOGLE_API_KEY } from '../../core/data';
import {
  ScheduleItem,
  ScheduleStatus,
  StationSchedule,
  TrainScheduleStation,
} from '../schedule/schedule-records';
import { stationNameIn } from '../schedule/station-sheets';
import { TrainScheduleService } from '../schedule/train-schedule.service';
import { TrainScheduleComponent } from './train-schedule.component';
import { TrainScheduleModule } from './train-schedule.module';

const station = (id: number, name: string, nameUK: string): TrainScheduleStation => ({
  id,
  name,
  nameUK,
  nameRU: `${nameUK} ru`,
  nameEN: `${nameUK} en`,
});

/**
 * Both directions of Kyiv and of Lviv share a Ukrainian name, while Odesa's differ
 * ("Одеса-Головна" and "Одеса"), which is what the switching cases rest on. Kyiv's departures have
 * id 0, so code that takes a falsy id for "no station" fails here.
 */
const KYIV_OUT = station(0, 'Київ (Відправлення)', 'Київ');
const LVIV_OUT = station(5, 'Львів (Відправлення)', 'Львів');
const ODESA_OUT = station(6, 'Одеса (Відправлення)', 'Одеса-Головна');
const KYIV_IN = station(7, 'Київ (Прибуття)', 'Київ');
const LVIV_IN = station(8, 'Львів (Прибуття)', 'Львів');
const ODESA_IN = station(9, 'Одеса (Прибуття)', 'Одеса');
/**
 * Its name carries neither direction, and the tests expect it in neither list.
 */
const NEITHER = station(10, 'Довідка', 'Довідка');
/**
 * The order matters: KYIV_OUT is the first departures station and KYIV_IN the first arrivals one,
 * and Lviv comes next in both directions. The tests for opening, falling back and skipping a
 * failed station name their expected stations by this order.
 */
const ALL = [KYIV_OUT, KYIV_IN, LVIV_OUT, NEITHER, LVIV_IN, ODESA_OUT, ODESA_IN];

/**
 * The number makes rows distinguishable: item(1) is train 001К on track 1. Hours wrap at 24 to
 * stay valid.
 */
const item = (n: number): ScheduleItem => ({
  trainNumber: `${String(n).padStart(3, '0')}К`,
  time: { hours: n % 24, minutes: 5 },
  connection: {
    departure: { uk: 'КИЇВ', ru: 'КИЕВ', en: 'KYIV' },
    arrival: { uk: 'ЛЬВІВ', ru: 'ЛЬВОВ', en: 'LVIV' },
  },
  delayDuration: null,
  railwayNumber: n,
  status: ScheduleStatus.IN_TIME,
  isValid: true,
});
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

/** The schedule service with the replies in the test's hand. */
class FakeSchedules {
  /**
   * A Subject does not replay, so the board has to be subscribed before the list is given. The
   * first change detection in beforeEach, which runs ngOnInit, sees to that.
   */
  readonly list = new Subject<TrainScheduleStation[]>();
  readonly asked: string[] = [];
  /**
   * Keyed by the full name, because the Ukrainian name is the same for both directions of a city.
   * Asking again for a station replaces its earlier reply.
   */
  private readonly pending = new Map<string, Subject<StationSchedule>>();
  translate?: TranslateService;

  getAvailableStations(): Observable<TrainScheduleStation[]> {
    return this.list;
  }

  getStationSchedule(asked: TrainScheduleStation): Observable<StationSchedule> {
    this.asked.push(asked.name);
    const reply = new Subject<StationSchedule>();
    this.pending.set(asked.name, reply);
    return reply;
  }

  /**
   * The language is read at each call, so a later switch changes the names without a new fake.
   * Until a translate service is attached, "uk" applies.
   */
  locationStation(shown: TrainScheduleStation): string {
    return stationNameIn(shown, (this.translate?.getCurrentLang() ?? 'uk').toUpperCase());
  }

  /**
   * Emits once and completes, like an HTTP read.
   */
  giveStations(stations: TrainScheduleStation[] = ALL): void {
    this.list.next(stations);
    this.list.complete();
  }

  answer(asked: TrainScheduleStation, items: ScheduleItem[]): void {
    const reply = this.take(asked);
    reply.next({ station: asked, scheduleItems: items });
    reply.complete();
  }

  fail(asked: TrainScheduleStation, status: number): void {
    this.take(asked).error(new HttpErrorResponse({ status }));
  }

  /**
   * Hands out a reply once. Answering a station that was never asked for, or answering it twice
   * without a new request, throws, so each answer or failure in a test also asserts that the board
   * made the request.
   */
  private take(asked: TrainScheduleStation): Subject<StationSchedule> {
    const reply = this.pending.get(asked.name);
    if (!reply) {
      throw new Error(`${asked.name} was not asked for`);
    }
    this.pending.delete(asked.name);
    return reply;
  }
}

describe('TrainScheduleComponent', () => {
  let fixture: ComponentFixture<TrainScheduleComponent>;
  let schedules: FakeSchedules;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    schedules = new FakeSchedules();
    TestBed.configureTestingModule({
      imports: [TrainScheduleModule, TranslateModule.forRoot()],
      providers: [
        provideTestSettings(),
        { provide: GOOGLE_API_KEY, useValue: 'k' },
        { provide: TrainScheduleService, useValue: schedules },
      ],
    });
    // The fake is built before the injector exists, so it gets the translate service afterwards,
    // and before the component is created and first draws names. The expected texts are dictionary
    // keys, such as "ScheduleTitle", not translations.
    schedules.translate = TestBed.inject(TranslateService);
    schedules.translate.use('uk');
    fixture = TestBed.createComponent(TrainScheduleComponent);
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  // Null means that the element is absent; an element without text gives an empty string.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim() ?? null;
  const trains = () =>
    Array.from(element().querySelectorAll('[data-testid="schedule-row"] .train'), (cell) =>
      cell.textContent!.trim(),
    );
  const loadingRows = () => element().querySelectorAll('[data-testid="loading-row"]').length;
  const showMore = () => element().querySelector<HTMLButtonElement>('button.show-more');
  const dropdown = () => element().querySelector<HTMLButtonElement>('.switcher-value');
  const options = () =>
    Array.from(element().querySelectorAll<HTMLButtonElement>('[role="option"]'), (o) =>
      o.textContent!.trim(),
    );
  // Index 0 is departures and 1 is arrivals.
  const tab = (index: number) =>
    element().querySelectorAll<HTMLButtonElement>('[role="tab"]')[index];
  // Opens the list only when it is closed, since a tap on the dropdown of an open list would close
  // it. A label that is not in the list makes the helper throw.
  const choose = (label: string) => {
    if (options().length === 0) {
      dropdown()!.click();
      refresh();
    }
    Array.from(element().querySelectorAll<HTMLButtonElement>('[role="option"]'))
      .find((option) => option.textContent!.trim() === label)!
      .click();
    refresh();
  };
  // Leaves the board on Kyiv's departures with at most eight of the rows drawn.
  const open = (rows = 20) => {
    schedules.giveStations();
    schedules.answer(KYIV_OUT, rowsOf(rows));
    refresh();
  };

  // Of 20 rows, 8 are drawn and the button offers min(12, 8) = 8; then 16 are drawn and it offers
  // 4; then all 20 are drawn, the amount is 0 and the button goes.
  it('opens on the first departures station, eight rows at a time', () => {
    expect(text('h1')).toBe('ScheduleTitle');
    expect(dropdown()).toBeNull();
    expect(loadingRows()).toBe(3);
    schedules.giveStations();
    expect(schedules.asked).toEqual([KYIV_OUT.name]);
    schedules.answer(KYIV_OUT, rowsOf(20));
    refresh();

    expect(text('.switcher-value .label')).toBe('Київ');
    expect(loadingRows()).toBe(0);
    expect(trains()).toHaveLength(8);
    expect(trains()[0]).toBe('001К');
    expect(showMore()!.textContent!.trim()).toBe('ShowMore 8');
    showMore()!.click();
    refresh();
    expect(trains()).toHaveLength(16);
    expect(showMore()!.textContent!.trim()).toBe('ShowMore 4');
    showMore()!.click();
    refresh();
    expect(trains()).toHaveLength(20);
    expect(showMore()).toBeNull();
  });

  it.each([
    [8, 8, null],
    [9, 8, 'ShowMore 1'],
  ])('shows %i rows as %i and %s', (count, shown, button) => {
    open(count);
    expect(trains()).toHaveLength(shown);
    expect(showMore()?.textContent?.trim() ?? null).toBe(button);
  });

  // A schedule that was read but has no rows gets the message. A board that could read no schedule
  // shows none, as a later test checks.
  it('shows the empty message, and no table and no button, for a station without rows', () => {
    open(0);
    expect(text('.empty')).toBe('EmptyScheduleMsg');
    expect(element().querySelector('[role="table"]')).toBeNull();
    expect(showMore()).toBeNull();
  });

  it('lists the stations of the direction and loads the one chosen, back to eight rows', () => {
    open(20);
    // Raises the amount shown to 16 first. Were it carried over to Lviv, all 12 of its rows would
    // be drawn instead of 8.
    showMore()!.click();
    dropdown()!.click();
    refresh();
    expect(options()).toEqual(['Київ', 'Львів', 'Одеса-Головна']);
    choose('Львів');
    expect(schedules.asked.at(-1)).toBe(LVIV_OUT.name);
    expect(loadingRows()).toBe(3);
    // The header row stays in place while the new station loads.
    expect(text('[role="row"]')).toContain('TrainNumber');
    schedules.answer(LVIV_OUT, rowsOf(12));
    refresh();
    expect(text('.switcher-value .label')).toBe('Львів');
    expect(trains()).toHaveLength(8);
  });

  it('shows the station of id 0, and closes its list on a second tap or a tap elsewhere', () => {
    open();
    expect(KYIV_OUT.id).toBe(0);
    expect(dropdown()!.getAttribute('aria-expanded')).toBe('false');
    dropdown()!.click();
    refresh();
    expect(options()).toHaveLength(3);
    dropdown()!.click();
    refresh();
    expect(options()).toEqual([]);
    dropdown()!.click();
    refresh();
    // The heading lies outside the dropdown, so this click reaches only the switcher's document
    // listener, which closes the list without choosing anything.
    element().querySelector<HTMLElement>('h1')!.click();
    refresh();
    expect(options()).toEqual([]);
    expect(schedules.asked).toEqual([KYIV_OUT.name]);
  });

  it('loads nothing for the station or the tab already selected', () => {
    open();
    // The switcher reports a repeated choice as well, and the form control emits it again, so it
    // is the board that must ignore a station already selected.
    choose('Київ');
    tab(0).click();
    refresh();
    expect(schedules.asked).toEqual([KYIV_OUT.name]);
  });

  // Stations are matched by the whole Ukrainian name: Lviv finds its arrivals station, but
  // "Одеса-Головна" does not equal "Одеса", so the first arrivals station, Kyiv, opens although
  // Odesa has one too.
  it.each([
    ['keeps the station with the same Ukrainian name', LVIV_OUT, LVIV_IN],
    ['takes the first arrivals station without one', ODESA_OUT, KYIV_IN],
  ])('switching to arrivals %s', (_case, from, to) => {
    open();
    if (from !== KYIV_OUT) {
      choose(from.nameUK);
      schedules.answer(from, rowsOf(3));
    }
    tab(1).click();
    refresh();
    expect(schedules.asked.at(-1)).toBe(to.name);
    schedules.answer(to, rowsOf(2));
    refresh();
    expect(text('.switcher-value .label')).toBe(to.nameUK);
    dropdown()!.click();
    refresh();
    expect(options()).toEqual(['Київ', 'Львів', 'Одеса']);
  });

  it('applies a direction chosen before the data arrive', () => {
    tab(1).click();
    refresh();
    schedules.giveStations();
    schedules.answer(KYIV_OUT, rowsOf(3));
    refresh();
    // The departures station is still read first; the waiting direction is applied once it has
    // answered. The loading rows then stay until the arrivals reply, whose 5 rows are drawn rather
    // than the first reply's 3.
    expect(schedules.asked).toEqual([KYIV_OUT.name, KYIV_IN.name]);
    expect(loadingRows()).toBe(3);
    schedules.answer(KYIV_IN, rowsOf(5));
    refresh();
    expect(text('.switcher-value .label')).toBe('Київ');
    expect(trains()).toHaveLength(5);
    expect(tab(1).getAttribute('aria-selected')).toBe('true');
  });

  it('ends on the station chosen last when the choices outrun their loads', () => {
    open();
    choose('Львів');
    choose('Одеса-Головна');
    schedules.answer(ODESA_OUT, rowsOf(1));
    // The overtaken load answers late: nobody listens any more.
    expect(() => schedules.answer(LVIV_OUT, rowsOf(9))).not.toThrow();
    refresh();
    expect(text('.switcher-value .label')).toBe('Одеса-Головна');
    expect(trains()).toHaveLength(1);
  });

  it('leaves out a first station that cannot be read and opens on the next', () => {
    schedules.giveStations();
    schedules.fail(KYIV_OUT, 404);
    // The next station is sought within the direction: KYIV_IN follows KYIV_OUT in the list but is
    // passed over for LVIV_OUT.
    expect(schedules.asked).toEqual([KYIV_OUT.name, LVIV_OUT.name]);
    schedules.answer(LVIV_OUT, rowsOf(4));
    refresh();
    expect(text('.switcher-value .label')).toBe('Львів');
    dropdown()!.click();
    refresh();
    expect(options()).toEqual(['Львів', 'Одеса-Головна']);
  });

  // The failed choice has to be undone in the dropdown as well: its label follows the switcher's
  // value, which must go from Lviv's 5 back to Kyiv's 0.
  it('leaves out a chosen station that cannot be read and keeps the rows shown', () => {
    open(10);
    choose('Львів');
    schedules.fail(LVIV_OUT, 400);
    refresh();
    expect(text('.switcher-value .label')).toBe('Київ');
    expect(trains()).toHaveLength(8);
    expect(loadingRows()).toBe(0);
    dropdown()!.click();
    refresh();
    expect(options()).toEqual(['Київ', 'Одеса-Головна']);
  });

  it('goes back to the rows shown after a lost connection, and loads the station again later', () => {
    open(10);
    tab(1).click();
    refresh();
    // Status 0 means that no HTTP response came. Unlike a 404 or 400, this must not drop the
    // station, so the second tap on arrivals asks for it again.
    schedules.fail(KYIV_IN, 0);
    refresh();
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
    expect(text('.switcher-value .label')).toBe('Київ');
    expect(trains()).toHaveLength(8);
    tab(1).click();
    refresh();
    expect(schedules.asked.at(-1)).toBe(KYIV_IN.name);
  });

  // Each failure makes the board ask for the next arrivals station, and the fake would throw if it
  // had not. When the third fails too, the direction itself goes back to departures with the rows
  // shown before.
  it('tries the next arrivals station when the first cannot be read, and goes back when none can', () => {
    open();
    tab(1).click();
    refresh();
    schedules.fail(KYIV_IN, 404);
    expect(schedules.asked.at(-1)).toBe(LVIV_IN.name);
    schedules.fail(LVIV_IN, 404);
    schedules.fail(ODESA_IN, 404);
    refresh();
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
    expect(text('.switcher-value .label')).toBe('Київ');
    expect(trains()).toHaveLength(8);
  });

  it.each([
    ['the station list fails', () => schedules.list.error(new HttpErrorResponse({ status: 0 }))],
    ['there is no station sheet', () => schedules.list.complete()],
    [
      'no departures sheet can be read',
      () => {
        // With a single departures station, its 404 leaves none to open, and the arrivals station
        // in the list does not stand in for it.
        schedules.giveStations([KYIV_OUT, KYIV_IN]);
        schedules.fail(KYIV_OUT, 404);
      },
    ],
  ])('shows heading and tabs alone when %s', (_case, happen) => {
    happen();
    refresh();
    expect(text('h1')).toBe('ScheduleTitle');
    expect(element().querySelectorAll('[role="tab"]')).toHaveLength(2);
    expect(dropdown()).toBeNull();
    expect(element().querySelector('[role="table"]')).toBeNull();
    expect(text('.empty')).toBeNull();
  });

  it('names the stations and the route in the language chosen', () => {
    open();
    expect(text('.route')).toBe('Київ — Львів');
    // Only the language changes here, with no new reply: the station label comes from the
    // station's own names and the route from the names held in each row.
    schedules.translate!.use('en');
    refresh();
    expect(text('.switcher-value .label')).toBe('Київ en');
    expect(text('.route')).toBe('Kyiv — Lviv');
  });

  it('labels the status of each row, with its delay, and none for an unknown status', () => {
    schedules.giveStations();
    schedules.answer(KYIV_OUT, [
      { ...item(1), status: ScheduleStatus.DELAYED, delayDuration: { hours: 1, minutes: 20 } },
      { ...item(2), status: ScheduleStatus.DELAYED, delayDuration: null },
      { ...item(3), status: ScheduleStatus.CANCELED },
      { ...item(4), status: null, railwayNumber: 0 },
    ]);
    refresh();
    // The text of nested elements includes the whitespace between them, so runs of it are
    // collapsed before comparing.
    const labels = Array.from(element().querySelectorAll('[data-testid="schedule-row"]'), (row) =>
      row.querySelector('.status')!.textContent!.replace(/\s+/g, ' ').trim(),
    );
    // The second row is delayed without a known delay and shows the label alone; the fourth has no
    // status and its cell stays empty.
    expect(labels).toEqual(['Delayed 1 Hours 20 Minutes', 'Delayed', 'Canceled', '']);
    expect(element().querySelector('.status-label.delayed')).not.toBeNull();
    // The last row is the one on track 0, which is written as a dash.
    expect(text('[data-testid="schedule-row"]:last-child .track')).toBe('TrackNumber —');
  });
});
