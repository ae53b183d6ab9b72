/*
 * Puts a yes-or-no question to the user in an action sheet and turns the role it closes with into
 * a boolean.
 */
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ActionSheetController } from '../../ionic';

/** Asks whether to remove the reserved seats; tapping outside the sheet counts as Cancel. */
export async function confirmRemoval(
  actionSheets: ActionSheetController,
  translate: TranslateService,
): Promise<boolean> {
  // A translation that fails or is not a string falls back to its key, so the sheet opens with a
  // label in each place.
  const [header, remove, cancel] = await Promise.all(
    ['PASSENGER_REMOVE_SHEET_TITLE', 'REMOVE', 'CANCEL_BUTTON'].map((key) =>
      firstValueFrom(translate.get(key)).then(
        (value: unknown) => (typeof value === 'string' ? value : key),
        () => key,
      ),
    ),
  );
  const sheet = await actionSheets.create({
    header,
    buttons: [
      { text: remove, role: 'destructive' },
      { text: cancel, role: 'cancel' },
    ],
  });
  await sheet.present();
  const { role } = await sheet.onDidDismiss();
  return role === 'destructive';
}
