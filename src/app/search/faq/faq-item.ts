/** One question of the built-in FAQ; `id` is its position in its own list. */
export interface FaqItem {
  question: string;
  /** Plain text; may hold line breaks. */
  answer: string;
  id: string;
}

/** A question and its answer, as the content files write them. */
export type FaqEntry = readonly [question: string, answer: string];

/** Numbers the entries by position, from "0". */
export const toFaqItems = (entries: readonly FaqEntry[]): FaqItem[] =>
  entries.map(([question, answer], index) => ({ question, answer, id: String(index) }));
