/** The chat tab's own address: reaching it opens the chat, so it is never a page to return to. */
export const CHAT_TAB_ADDRESS = '/tabs/support';

/** Before any other page has been shown, closing the chat returns to the search tab. */
export const FIRST_PAGE_ADDRESS = '/tabs/search';

/**
 * Where closing the chat goes: the remembered address without its leading "/", with
 * percent-escapes decoded ("/tabs/transactions?activeTab=actual" gives
 * "tabs/transactions?activeTab=actual"). A malformed escape is left as it stands.
 */
export function chatReturnAddress(lastPage: string): string {
  const address = lastPage.replace(/^\//, '');
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}
