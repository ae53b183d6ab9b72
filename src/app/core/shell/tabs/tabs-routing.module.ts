/*
 * Maps the addresses under `/tabs` to pages shown inside `TabsPage`, each loaded when its route is
 * first visited. An address that names no tab goes to the search page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The redirects are absolute, so these routes have to be mounted at the app's root. Both need
 * `pathMatch: 'full'`: an empty path is a prefix of any address and would otherwise match too
 * early. `tabs` alone meets the inner redirect, an empty address the outer one.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'search',
        loadChildren: () =>
          import('../../../search/search-page/search.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'tablo',
        loadChildren: () =>
          import('../../../board/train-schedule/train-schedule.module').then(
            (m) => m.TrainScheduleModule,
          ),
      },
      {
        path: 'transactions',
        loadChildren: () =>
          import('../../../account/transactions/transactions.module').then(
            (m) => m.TransactionsPageModule,
          ),
      },
      {
        path: 'support',
        loadChildren: () =>
          import('../../../account/support-chat/support-chat.module').then(
            (m) => m.SupportChatModule,
          ),
      },
      {
        path: 'account',
        loadChildren: () =>
          import('../../../account/account-menu/account.module').then((m) => m.AccountPageModule),
      },
      { path: '', redirectTo: '/tabs/search', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/search', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
