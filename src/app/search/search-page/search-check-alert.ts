import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertController } from '../../core/ionic';
import { CHECK_ALERT_SUBTITLES, MissingSearchField } from './search-checks';

/**
 * The alert of a failed check: its title, what is missing, and one "OK" button (the same in
 * every language). Resolves once it is closed: true when OK was tapped.
 */
export async function showCheckAlert(
  alerts: AlertController,
  translate: TranslateService,
  missing: MissingSearchField,
): Promise<boolean> {
  const subtitleKey = CHECK_ALERT_SUBTITLES[missing];
  const texts = (await firstValueFrom(
    translate.get(['SEARCH_ALERT_TITLE', subtitleKey]),
  )) as Record<string, string>;
  let confirmed = false;
  const alert = await alerts.create({
    header: texts['SEARCH_ALERT_TITLE'],
    subHeader: texts[subtitleKey],
    buttons: [{ text: 'OK', handler: () => void (confirmed = true) }],
  });
  await alert.present();
  await alert.onDidDismiss();
  return confirmed;
}
