import {
  CaptchaConfig,
  SourceTypeConfigsReply,
  VerificationConfig,
} from './contracts/source-configs';
import { VerificationState } from './verification/verification-state';
import { BookingState } from './booking/booking-state';
import { UserState } from './user/user-state';
import { PaymentState } from './payment/payment-state';
import { DEFAULT_SELLER_SITE, HelpState } from './help/help-state';
import { ChatState } from './chat/chat-state';
import { SearchState } from './search/search-state';
import { TrainRouteState } from './train-route/train-route-state';
import { SheetsState } from './sheets/sheets-state';
import { RecentLog } from './control/recent-log';
import { ScenarioBook } from './control/scenario-book';
import { PageStateSettings } from './page-state/page-state-settings';
import { SEED_BUS_STOPS } from './seed/bus-stops';
import { SEED_PAGE_STATE } from './seed/page-state';
import { SeedPlace } from './seed/place-table';
import { seedCaptchaConfig, seedVerificationConfig } from './seed/source-configs';
import { SEED_STATIONS } from './seed/stations';

/**
 * Everything the stand-in knows, in memory. `reset()` brings it back to the seed; state added
 * for new endpoints must be seeded there too, so that every test starts from the same point.
 */
export interface StandInStateOptions {
  /** The seller's own web site, which the help pages link. */
  sellerSite?: string;
}

export class StandInState {
  pageState!: PageStateSettings;
  captchaConfig!: SourceTypeConfigsReply<CaptchaConfig>;
  verificationConfig!: SourceTypeConfigsReply<VerificationConfig>;
  stations!: SeedPlace[];
  busStops!: SeedPlace[];
  /** Requests received since the last reset, by "METHOD /path" (control calls not counted). */
  requestCounts!: Record<string, number>;
  readonly scenarios = new ScenarioBook();
  /** The log lines since the last reset (control calls included), for tests to read. */
  readonly log = new RecentLog();
  // One slice per group of endpoints; each reseeds itself.
  readonly verification = new VerificationState();
  readonly booking = new BookingState();
  readonly user = new UserState();
  readonly payment = new PaymentState();
  readonly help: HelpState;
  readonly chat = new ChatState();
  readonly search = new SearchState();
  readonly trainRoute = new TrainRouteState();
  readonly sheets = new SheetsState();

  constructor(options: StandInStateOptions = {}) {
    this.help = new HelpState(options.sellerSite ?? DEFAULT_SELLER_SITE);
    this.reset();
  }

  reset(): void {
    // Copies, so that a change made while serving never leaks into the next reset.
    this.pageState = structuredClone(SEED_PAGE_STATE);
    this.captchaConfig = seedCaptchaConfig();
    this.verificationConfig = seedVerificationConfig();
    this.stations = structuredClone([...SEED_STATIONS]);
    this.busStops = structuredClone([...SEED_BUS_STOPS]);
    this.requestCounts = {};
    this.scenarios.clear();
    this.log.clear();
    this.verification?.reset();
    this.booking?.reset();
    this.user?.reset();
    this.payment?.reset();
    this.help?.reset();
    this.chat?.reset();
    this.search?.reset();
    this.trainRoute?.reset();
    this.sheets?.reset();
  }

  countRequest(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.requestCounts[key] = (this.requestCounts[key] ?? 0) + 1;
  }
}
