/*
 * Pins down how a push message becomes a notification the app keeps, and how a stored list is read
 * back. The mapping cases feed one message each and compare the chosen id, title and body, the
 * fields carried over and the line meant for the log. The reading cases pass raw stored values and
 * check both the cleaned list and the problem reported with it. The functions are called directly,
 * without storage or injection.
 */
import { PushMessage } from '../../device';
import { describePushMessage, toAppNotification } from './notification-mapping';
import { readStoredNotifications } from './stored-notifications';

/**
 * The creation date is an argument of the mapping, so a fixed text makes whole results comparable.
 */
const NOW = '2025-05-31T09:15:00.000Z';

describe('toAppNotification', () => {
  // Each row leaves out the sources above the one it checks, so the order of sources shows.
  it.each<[string, PushMessage, { id?: string; title?: string; body?: string }]>([
    [
      'the campaign fields win over everything else',
      {
        id: 'gcm-1',
        title: 'Plain title',
        body: 'Plain body',
        data: {
          es_interaction_id: 'es-1',
          es_title: 'Campaign title',
          es_content: 'Campaign body',
          notification: { es_interaction_id: 'part-es', es_title: 'Part title' },
        },
      },
      { id: 'es-1', title: 'Campaign title', body: 'Campaign body' },
    ],
    [
      'the notification part’s campaign fields come next',
      {
        id: 'gcm-2',
        title: 'Plain title',
        body: 'Plain body',
        data: {
          notification: {
            es_interaction_id: 'part-es',
            es_title: 'Part title',
            es_content: 'Part body',
          },
        },
      },
      { id: 'part-es', title: 'Part title', body: 'Part body' },
    ],
    [
      'then the message’s own id, title and body',
      {
        id: 'gcm-3',
        title: 'Посадка почалась',
        body: 'Поїзд 743 на 5 колії',
        data: { notification: { id: 'part-id', title: 'Part title', body: 'Part body' } },
      },
      { id: 'gcm-3', title: 'Посадка почалась', body: 'Поїзд 743 на 5 колії' },
    ],
    [
      'a text field stands in for a missing body before the notification part',
      { data: { text: 'Text body', notification: { body: 'Part body' } } },
      { body: 'Text body' },
    ],
    [
      'then the notification part’s id, title and body',
      { data: { notification: { id: 'part-id', title: 'Part title', body: 'Part body' } } },
      { id: 'part-id', title: 'Part title', body: 'Part body' },
    ],
    [
      'last the iOS fields: the message id and the alert',
      {
        data: {
          'gcm.message_id': '1700000000123',
          aps: { alert: { title: 'Знижка 10%', body: 'На квитки до Львова' } },
        },
      },
      { id: '1700000000123', title: 'Знижка 10%', body: 'На квитки до Львова' },
    ],
    [
      'empty texts count as absent and a numeric id counts',
      {
        title: '',
        data: { es_interaction_id: '', id: 42, es_title: '', notification: { title: 'Part' } },
      },
      { id: '42', title: 'Part' },
    ],
    ['a message without any source gets no id, title or body', { data: { page: 'offer' } }, {}],
  ])('%s', (_case, message, expected) => {
    const notification = toAppNotification(message, NOW);
    // Picking the three fields keeps the rest of the message, which is carried over too, out of
    // this comparison.
    expect({ id: notification.id, title: notification.title, body: notification.body }).toEqual(
      expected,
    );
    // toEqual treats a key holding undefined like a missing one, so absence is checked separately.
    // In the last row none of the three keys may exist at all.
    for (const name of ['id', 'title', 'body'] as const) {
      expect(name in notification).toBe(expected[name] !== undefined);
    }
  });

  // The sender's fields are lifted to the top level, and the app's own fields are written after
  // them. A field the sender calls "data" is therefore replaced by the app's record with page and
  // creation date, while "page" appears in both places.
  it('keeps every field the message came with, unread, with its page and creation date', () => {
    const notification = toAppNotification(
      {
        id: 'm-1',
        title: 'Повернення коштів',
        data: { page: 'ticket', tap: 'background', campaign: 'refund-2025', data: 'sender data' },
      },
      NOW,
    );
    expect(notification).toEqual({
      id: 'm-1',
      title: 'Повернення коштів',
      page: 'ticket',
      tap: 'background',
      campaign: 'refund-2025',
      unread: true,
      data: { page: 'ticket', creationDate: NOW },
    });
  });

  it('gives a page that is not a text as none', () => {
    // Only the data record is compared: the number 7 gives a null page there, though it is still
    // carried over as a top-level field.
    expect(toAppNotification({ data: { page: 7 } }, NOW).data).toEqual({
      page: null,
      creationDate: NOW,
    });
    // A null message does not throw; it gives a notification with the app's own fields alone.
    expect(toAppNotification(null, NOW)).toEqual({
      unread: true,
      data: { page: null, creationDate: NOW },
    });
  });

  it('describes a message for the log by id and field names only', () => {
    const line = describePushMessage({
      id: 'm-9',
      title: 'Ваш код 4821',
      body: 'Нікому не повідомляйте код',
      data: { page: 'sync' },
    });
    // The names follow the merge order: id, title and body of the message first, then what its
    // data adds.
    expect(line).toBe('message id m-9, fields: id, title, body, page');
    // The code sits in the title, which is just the kind of value that must not reach the log.
    expect(line).not.toContain('4821');
  });
});

describe('readStoredNotifications', () => {
  const stored = {
    id: 'm-1',
    title: 'Знижка',
    unread: true,
    data: { page: 'offer', creationDate: NOW },
  };

  // A missing value is the normal first start and so no problem, unlike a value of the wrong type.
  // The object with key 0 shows that looking like a list is not enough.
  it.each([
    ['nothing stored', null, [], false],
    ['a clean list', [stored], [stored], false],
    ['a value that is not a list', { 0: stored }, [], true],
    ['a text', 'notifications', [], true],
  ])('%s', (_case, value, expected, hasProblem) => {
    const result = readStoredNotifications(value);
    expect(result.notifications).toEqual(expected);
    expect(result.problem !== undefined).toBe(hasProblem);
  });

  it('leaves out the entries that are not records and repairs the fields the app relies on', () => {
    // The text, the null and the nested list are the three entries counted in the problem. The
    // record "m-2" stays: its missing unread flag becomes false, and its data, being the number 5,
    // is replaced by a null page and an empty creation date.
    const result = readStoredNotifications([stored, 'broken', null, [1], { id: 'm-2', data: 5 }]);
    expect(result.notifications).toEqual([
      stored,
      { id: 'm-2', unread: false, data: { page: null, creationDate: '' } },
    ]);
    expect(result.problem).toBe('3 stored entries are not records');
  });
});
