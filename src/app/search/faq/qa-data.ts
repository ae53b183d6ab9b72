import { FaqData, toFaqItems } from './faq-item';
import { BUS_EN } from './qa-data/bus-en';
import { BUS_RU } from './qa-data/bus-ru';
import { BUS_UK } from './qa-data/bus-uk';
import { TRAIN_EN } from './qa-data/train-en';
import { TRAIN_RU } from './qa-data/train-ru';
import { TRAIN_UK } from './qa-data/train-uk';

/** The questions the app carries with it, per transport type and language; nothing is fetched. */
export const QA_DATA: FaqData = {
  train: { en: toFaqItems(TRAIN_EN), ru: toFaqItems(TRAIN_RU), uk: toFaqItems(TRAIN_UK) },
  bus: { en: toFaqItems(BUS_EN), ru: toFaqItems(BUS_RU), uk: toFaqItems(BUS_UK) },
};
