import { HelpContentBlock, HelpPageContent, HelpSubPage } from '../../data';

/**
 * The help page of a content-service reply: the first page of the list, read into the shape
 * the help page relies on. An empty list gives an empty record, and so does a reply that is no
 * list or whose first element is no record (with a warning), so the caller sees one case.
 */
export function firstHelpPage(reply: unknown): HelpPageContent {
  if (!Array.isArray(reply)) {
    console.warn('[content] the help page reply is not a list');
    return {};
  }
  if (reply.length === 0) {
    return {};
  }
  if (!isRecord(reply[0])) {
    console.warn('[content] the first help page of the reply is not a record');
    return {};
  }
  return toHelpPage(reply[0]);
}

/** Keeps the fields of a page that have their type; sub-pages without a slug and title are left out. */
export function toHelpPage(page: Record<string, unknown>): HelpPageContent {
  const result: HelpPageContent = {};
  if (typeof page['locale'] === 'string') {
    result.locale = page['locale'];
  }
  if (typeof page['title'] === 'string') {
    result.title = page['title'];
  }
  if (Array.isArray(page['subPages'])) {
    result.subPages = page['subPages'].filter(isRecord).flatMap(toSubPage);
  }
  return result;
}

/** True for a page without any field, which the help page cannot show. */
export function isEmptyHelpPage(page: HelpPageContent): boolean {
  return Object.keys(page).length === 0;
}

function toSubPage(subPage: Record<string, unknown>): HelpSubPage[] {
  const { slug, title, dynamic } = subPage;
  if (typeof slug !== 'string' || typeof title !== 'string') {
    return [];
  }
  const blocks: HelpContentBlock[] = Array.isArray(dynamic)
    ? dynamic.filter(isRecord).map((block) => ({
        singleRichText:
          typeof block['singleRichText'] === 'string' ? block['singleRichText'] : null,
      }))
    : [];
  return [{ slug, title, dynamic: blocks }];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
