/*
 * Maps the app's top-level paths to page modules that are imported on demand, and sets up the
 * router with its own URL serializer. The router tries the entries from top to bottom and takes
 * the first that fits, so the order is part of the behaviour: the `**` entry must stay last, or
 * the ones below it could not be reached. Most entries do no more than load a module; `ticket` and
 * `refund` also pass a guard, and `faq` waits for a resolver.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlSerializer } from '@angular/router';
import { LenientUrlSerializer, accountLinkGuard, accountLinkMatcher } from './core/shell';
import { HelpPageResolver, viewingTicketGuard } from './core/state';

/**
 * Pages pushed over the tabs, under the names their callers use. Each page's module is loaded
 * when the page is first opened, so the start loads only the tabs.
 */
const routes: Routes = [
  {
    path: '',
    // An empty path is a prefix of any URL, so the router looks among the tabs' own routes first
    // and goes on to the entries below when none of those fits. A wildcard inside the tabs module
    // would therefore hide all the pages below.
    loadChildren: () => import('./core/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'trips',
    loadChildren: () => import('./search/trips/trips.module').then((m) => m.TripsPageModule),
  },
  {
    path: 'route',
    loadChildren: () => import('./search/route/route.module').then((m) => m.RoutePageModule),
  },
  {
    path: 'update-blocker',
    loadChildren: () =>
      import('./search/update-request/update-request.module').then((m) => m.UpdateRequestModule),
  },
  {
    path: 'segment',
    loadChildren: () => import('./booking/segment/segment.module').then((m) => m.SegmentPageModule),
  },
  {
    path: 'passengers',
    loadChildren: () =>
      import('./booking/passengers/passengers.module').then((m) => m.PassengersPageModule),
  },
  {
    path: 'phone-verification',
    loadChildren: () =>
      import('./booking/phone-verification/phone-verification.module').then(
        (m) => m.PhoneVerificationModule,
      ),
  },
  {
    path: 'confirmation',
    loadChildren: () =>
      import('./booking/confirmation/confirmation.module').then((m) => m.ConfirmationPageModule),
  },
  {
    path: 'payment-selection',
    loadChildren: () =>
      import('./booking/payment-selection/payment-selection.module').then(
        (m) => m.PaymentSelectionPageModule,
      ),
  },
  {
    path: 'payment',
    loadChildren: () => import('./booking/payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'edit-payment-methods',
    loadChildren: () =>
      import('./booking/edit-payment-methods/edit-payment-methods.module').then(
        (m) => m.EditPaymentMethodsPageModule,
      ),
  },
  {
    path: 'ticket',
    canActivate: [viewingTicketGuard],
    // `canActivate` runs after the route has been recognised, and recognising it loads the module:
    // the guard keeps the page from opening, not its code from being fetched.
    // `TransactionsPage.openTicket` calls `viewTicket` before it navigates here, and that order
    // has to stay.
    loadChildren: () => import('./account/ticket/ticket.module').then((m) => m.TicketPageModule),
  },
  {
    path: 'refund',
    canActivate: [viewingTicketGuard],
    loadChildren: () => import('./account/refund/refund.module').then((m) => m.RefundPageModule),
  },
  {
    path: 'sync',
    loadChildren: () => import('./account/sync/sync.module').then((m) => m.SyncPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./account/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'contacts',
    loadChildren: () =>
      import('./account/contacts/contacts.module').then((m) => m.ContactsPageModule),
  },
  {
    path: 'faq',
    // The resolver's result joins the static `page` in the route's data, under `model`, and the
    // page is activated after it has arrived.
    loadChildren: () => import('./account/help/help.module').then((m) => m.HelpPageModule),
    // `page`: the help page's slug at the content service.
    data: { page: 'faq' },
    resolve: { model: HelpPageResolver },
  },
  {
    path: 'support',
    loadChildren: () => import('./account/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'eula',
    loadChildren: () => import('./account/eula/eula.module').then((m) => m.EulaPageModule),
  },
  // A link to the web account opened in the browser; the guard always moves on to My tickets.
  { matcher: accountLinkMatcher, canActivate: [accountLinkGuard], children: [] },
  { path: '**', redirectTo: '/tabs/search' },
];

/**
 * A module's own providers win over those of the modules it imports, so `LenientUrlSerializer`
 * replaces the router's default one. It then serves navigation and `Router.parseUrl` alike, which
 * My tickets uses to read `activeTab`.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
  providers: [{ provide: UrlSerializer, useClass: LenientUrlSerializer }],
})
export class AppRoutingModule {}
