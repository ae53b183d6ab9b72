import { Injector, NgZone } from '@angular/core';
import { NavController } from '../../core/ionic';
import { RouteSegment } from '../../core/data';
import { SegmentService } from '../segment/segment.service';

/**
 * For the browser tests' hook (development and test builds only): hands a segment over and
 * opens the route page, as the seat and ticket pages do, so that the page can be tried before
 * those pages exist.
 */
export function openRouteForTest(injector: Injector, segment: RouteSegment): Promise<boolean> {
  injector.get(SegmentService).routeSegment = segment;
  // The hook is called from outside Angular: the navigation must run inside it to be drawn.
  return injector.get(NgZone).run(() => injector.get(NavController).navigateForward('/route'));
}
