import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { Station, isEmptyStation } from '../../core/data';
import { StationsPage } from '../stations-picker/stations.page';

export type StationSide = 'departure' | 'arrival';

const isStation = (value: unknown): value is Station =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isEmptyStation(value);

/** Opens the station picker over the search page, under a dimming overlay while it is open. */
@Injectable({ providedIn: 'root' })
export class StationPickerService {
  private readonly modals = inject(ModalController);
  private open = false;

  /** True from just before the picker is presented until it has closed. */
  get isOpen(): boolean {
    return this.open;
  }

  /** The chosen station, or null when the user went back (or a picker is already open). */
  async pick(side: StationSide): Promise<Station | null> {
    if (this.open) {
      return null;
    }
    this.open = true;
    try {
      const modal = await this.modals.create({
        component: StationsPage,
        componentProps: { type: side },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      return isStation(data) ? data : null;
    } catch (error) {
      console.warn('[search] the station picker failed', error);
      return null;
    } finally {
      this.open = false;
    }
  }
}
