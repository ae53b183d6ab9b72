import type {
  HelpContentBlock,
  HelpPageContent,
  HelpSubPage,
} from '../../../src/app/core/data/models/help-page';

/** A content block as the content service stores it: the app reads only `singleRichText`. */
export interface HelpBlockRecord extends HelpContentBlock {
  __component: 'content.single-rich-text';
}

export interface HelpSubPageRecord extends HelpSubPage {
  id: number;
  dynamic: HelpBlockRecord[];
}

/** A help page as the content service lists it, with its own id and slug beside the app's fields. */
export interface HelpPageRecord extends HelpPageContent {
  id: number;
  slug: string;
  locale: string;
  title: string;
  subPages: HelpSubPageRecord[];
}

export function richText(markdown: string): HelpBlockRecord {
  return { __component: 'content.single-rich-text', singleRichText: markdown };
}
