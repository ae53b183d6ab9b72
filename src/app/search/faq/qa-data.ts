import { LanguageCode, TripTransportType } from '../../core/data';
import { FaqEntry, FaqItem, toFaqItems } from './faq-item';

type FaqLoaders = Record<
  TripTransportType,
  Record<LanguageCode, () => Promise<readonly FaqEntry[]>>
>;

/**
 * The questions the app carries with it, one file per transport type and language; nothing is
 * fetched from a server. Each file is a chunk of its own, loaded the first time the block shows
 * that list, so that the search page loads none of them until the FAQ is opened.
 */
const QA_DATA: FaqLoaders = {
  train: {
    en: () => import('./qa-data/train-en').then((m) => m.TRAIN_EN),
    ru: () => import('./qa-data/train-ru').then((m) => m.TRAIN_RU),
    uk: () => import('./qa-data/train-uk').then((m) => m.TRAIN_UK),
  },
  bus: {
    en: () => import('./qa-data/bus-en').then((m) => m.BUS_EN),
    ru: () => import('./qa-data/bus-ru').then((m) => m.BUS_RU),
    uk: () => import('./qa-data/bus-uk').then((m) => m.BUS_UK),
  },
};

/** The list of one transport type in one language, numbered by position. */
export async function loadFaqItems(
  type: TripTransportType,
  language: LanguageCode,
): Promise<FaqItem[]> {
  return toFaqItems(await QA_DATA[type][language]());
}
