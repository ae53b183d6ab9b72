export interface HelpContentBlock {
  /** Markdown. */
  singleRichText?: string | null;
}

export interface HelpSubPage {
  slug: string;
  title: string;
  dynamic: HelpContentBlock[];
}

/** A help page as the content service gives it. */
export interface HelpPageContent {
  locale?: string;
  title?: string;
  subPages?: HelpSubPage[];
}
