/*
 * Sends injected requests to the help endpoint, with no real port opened, and checks what comes
 * back for each slug and locale. Every test gets its own server from `beforeEach`, closed again by
 * `afterEach`, and `readPages` is the shared road for the listing requests. The last test leaves
 * HTTP aside and works on the state object alone.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';

const HELP_PAGES = '/content/api/v1/pages/faq';

describe('content service: help pages', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  // Also used where nothing matches: an unknown slug or locale is still a 200, with `[]` as its
  // body.
  const readPages = async (query: Record<string, string>) => {
    const response = await app.inject({ url: HELP_PAGES, query });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  it.each([
    ['uk-UA', 'Поширені питання', 'Повернення квитка'],
    ['ru-RU', 'Частые вопросы', 'Возврат билета'],
    ['en', 'Main questions', 'Ticket refund'],
  ])('lists the %s help page alone, as a plain list', async (locale, title, refundTitle) => {
    const pages = await readPages({ _slug: 'faq', _locale: locale });

    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect(page).toMatchObject({ slug: 'faq', locale, title });
    expect(page.subPages.map((sub: { slug: string }) => sub.slug)).toEqual([
      'buying',
      'payment',
      'e-tickets',
      'refund',
      'bus-tickets',
      'contact',
    ]);
    const refund = page.subPages.find((sub: { slug: string }) => sub.slug === 'refund');
    expect(refund.title).toBe(refundTitle);
    for (const sub of page.subPages) {
      expect(sub.dynamic.length).toBeGreaterThan(0);
      for (const block of sub.dynamic) {
        expect(typeof block.singleRichText).toBe('string');
      }
    }
    // Links point at the seller's web site, which the help page rewrites per language, at
    // outside sites, at the support mail and phone, and one is relative to the seller's site.
    const links = [...JSON.stringify(page).matchAll(/\]\(([^)\s]+)\)/g)].map((m) => m[1]);
    // `arrayContaining` ignores order and extra links, so the page may gain links freely, but each
    // of the five kinds must occur at least once.
    expect(links).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^https:\/\/ruxeta\.ua\/help\//),
        expect.stringMatching(/^https:\/\/travel-rules\.example\.org\//),
        'mailto:support@ruxeta.ua',
        'tel:+380443334455',
        '/help',
      ]),
    );
  });

  it('links the seller site it is given', async () => {
    const other = buildServer({ sellerSite: 'https://shop.example.org' });
    const response = await other.inject({ url: HELP_PAGES, query: { _locale: 'en' } });
    const text = response.body;
    // `afterEach` closes only `app`, so this second server has to be closed here, ahead of the
    // checks, which would skip the close if they threw.
    await other.close();
    expect(text).toContain('](https://shop.example.org/help/');
    expect(text).not.toContain('ruxeta.ua/help');
  });

  it.each([
    ['an unknown slug', { _slug: 'delivery', _locale: 'uk-UA' }],
    ['an unknown locale', { _slug: 'faq', _locale: 'de-DE' }],
  ])('gives an empty list for %s', async (_case, query) => {
    expect(await readPages(query)).toEqual([]);
  });

  it('reads Ukrainian when no locale is named', async () => {
    const [page] = await readPages({ _slug: 'faq' });
    expect(page.locale).toBe('uk-UA');
  });

  it('a reset brings back the seed, whatever was changed in between', () => {
    const state = new StandInState();
    state.help.pages[0].title = 'changed';
    state.reset();
    // A second, new state is checked too: if states shared one seed object, the title changed
    // above could leak into it.
    expect(new StandInState().help.find('faq', 'uk-UA')[0].title).toBe('Поширені питання');
    expect(state.help.find('faq', 'uk-UA')[0].title).toBe('Поширені питання');
  });
});
