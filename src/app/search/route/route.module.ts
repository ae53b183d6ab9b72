import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui';
import { RoutePage } from './route.page';

@NgModule({
  declarations: [RoutePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RoutePage }])],
})
export class RoutePageModule {}
