/** The texts of the chat widget double in one language: what `setPhraseList` chooses. */
export interface ChatPhraseList {
  /** The panel's accessible name and heading. */
  title: string;
  greeting: string;
  /** Label of the line that shows the phrase list in use. */
  languageLabel: string;
  /** Label of the message field that `typeUserMessage` fills. */
  messageLabel: string;
  /** The close button's accessible name. */
  close: string;
}

export type PhraseListCode = 'UK' | 'RU' | 'EN';

const SEED_PHRASE_LISTS: Record<PhraseListCode, ChatPhraseList> = {
  UK: {
    title: 'Чат підтримки',
    greeting: 'Вітаємо! Оператор відповість протягом кількох хвилин.',
    languageLabel: 'Мова чату',
    messageLabel: 'Ваше повідомлення',
    close: 'Закрити чат',
  },
  RU: {
    title: 'Чат поддержки',
    greeting: 'Здравствуйте! Оператор ответит в течение нескольких минут.',
    languageLabel: 'Язык чата',
    messageLabel: 'Ваше сообщение',
    close: 'Закрыть чат',
  },
  EN: {
    title: 'Support chat',
    greeting: 'Hello! An operator will answer within a few minutes.',
    languageLabel: 'Chat language',
    messageLabel: 'Your message',
    close: 'Close chat',
  },
};

/** The stand-in's memory for the support chat widget double: its phrase lists. */
export class ChatState {
  phraseLists!: Record<PhraseListCode, ChatPhraseList>;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.phraseLists = structuredClone(SEED_PHRASE_LISTS);
  }
}
