// The accessible name of an Ionic button, written once the button has loaded.
export { IonAriaLabelDirective } from './ion-aria-label.directive';
