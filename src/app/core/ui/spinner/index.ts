// The start's spinner.
export { SpinnerModule } from './spinner.module';
