import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';
import type { PlaceholderLink } from '../placeholder/placeholder.page';

const placeholder = (titleKey: string, links: PlaceholderLink[] = []) => ({
  loadChildren: () =>
    import('../placeholder/placeholder.module').then((m) => m.PlaceholderPageModule),
  data: { titleKey, tab: true, links },
});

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
      { path: 'tablo', ...placeholder('TAB5_TITLE') },
      {
        path: 'transactions',
        loadChildren: () =>
          import('../../../account/transactions/transactions.module').then(
            (m) => m.TransactionsPageModule,
          ),
      },
      { path: 'support', ...placeholder('TAB3_TITLE') },
      // The account menu comes later; the pages it opens that stand already are listed.
      {
        path: 'account',
        ...placeholder('TAB4_TITLE', [
          { titleKey: 'PAYMENT_METHODS', route: '/edit-payment-methods' },
        ]),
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
