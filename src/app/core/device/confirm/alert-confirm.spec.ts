/*
 * Checks that AlertConfirm answers a tapped button's index, or -1 for a close without a tap. A
 * fake AlertController keeps the options it receives and closes its alert inside present(), so
 * confirm() finishes without a user. Each test supplies the action taken at closing.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic';
import { AlertConfirm } from './alert-confirm';

interface AlertButton {
  text: string;
  handler: () => void;
}

/** An alert that the test closes, through one of its buttons or around them. */
function fakeAlerts(close: (buttons: AlertButton[]) => void) {
  let created: { header: string; message: string; buttons: AlertButton[] } | undefined;
  const alerts = {
    create: vi.fn(async (options: { header: string; message: string; buttons: AlertButton[] }) => {
      created = options;
      let dismissed: () => void = () => undefined;
      // The executor runs at once, so `dismissed` is already the real resolver when present()
      // calls it.
      const done = new Promise<void>((resolve) => (dismissed = resolve));
      return {
        present: async () => {
          // Any tap comes before the dismissal, so the index is recorded once confirm() gets past
          // onDidDismiss().
          close(options.buttons);
          dismissed();
        },
        onDidDismiss: () => done,
      };
    }),
  };
  // A getter, because `created` stays undefined until confirm() calls create().
  return { alerts, created: () => created };
}

describe('AlertConfirm', () => {
  const options = {
    title: 'Оцініть застосунок',
    message: 'Дякуємо за ваш вибір',
    buttons: ['Оцінити', 'Нагадати пізніше', 'Ні, дякую'] as [string, string, string],
  };

  it.each([
    ['the first button', 0],
    ['the second button', 1],
    ['the third button', 2],
  ])('answers the index of %s', async (_, index) => {
    const { alerts, created } = fakeAlerts((buttons) => buttons[index].handler());
    TestBed.configureTestingModule({
      providers: [AlertConfirm, { provide: AlertController, useValue: alerts }],
    });

    expect(await TestBed.inject(AlertConfirm).confirm(options)).toBe(index);
    expect(created()?.header).toBe(options.title);
    expect(created()?.buttons.map((button) => button.text)).toEqual(options.buttons);
  });

  it('answers -1 when the alert closes without a button', async () => {
    // No handler runs, so confirm() returns its starting value of -1.
    const { alerts } = fakeAlerts(() => undefined);
    TestBed.configureTestingModule({
      providers: [AlertConfirm, { provide: AlertController, useValue: alerts }],
    });

    expect(await TestBed.inject(AlertConfirm).confirm(options)).toBe(-1);
  });
});
