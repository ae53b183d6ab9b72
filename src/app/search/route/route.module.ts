import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { RoutePage } from './route.page';

@NgModule({
  declarations: [RoutePage],
  imports: [
    SharedModule,
    FormatPipesModule,
    PreloaderModule,
    RouterModule.forChild([{ path: '', component: RoutePage }]),
  ],
})
export class RoutePageModule {}
