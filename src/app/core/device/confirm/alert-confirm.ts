import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../ionic';
import { ConfirmOptions, NativeConfirm } from './native-confirm';

/**
 * The three-button confirm as an Ionic alert, in the platform's own look. Used on phones too:
 * the official dialog plugin offers two buttons at most.
 */
@Injectable()
export class AlertConfirm extends NativeConfirm {
  private readonly alerts = inject(AlertController);

  async confirm({ title, message, buttons }: ConfirmOptions): Promise<number> {
    let chosen = -1;
    const alert = await this.alerts.create({
      header: title,
      message,
      buttons: buttons.map((text, index) => ({
        text,
        handler: () => {
          chosen = index;
        },
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }
}
