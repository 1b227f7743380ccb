import type { Locator } from 'playwright-core';

import type { Page } from './browser';

/** The conversation list's rows. */
export const conversationTiles = (page: Page): Locator =>
  page.locator('[data-testid^="conversations.tile.conv-"]');

/** The ids of the rows on screen, top to bottom (the list recycles rows, so DOM order says nothing). */
export async function conversationTileIds(page: Page): Promise<string[]> {
  const rows = await conversationTiles(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: (node.getAttribute('data-testid') ?? '').replace('conversations.tile.', ''),
      top: node.getBoundingClientRect().top,
    })),
  );
  return rows.sort((a, b) => a.top - b.top).map((row) => row.id);
}

/**
 * The text of the topmost row the user sees in the list of that test id, as it stands: rows
 * above the list's visible top are out of sight, so they do not count.
 */
export async function topTileInView(page: Page, listTestId: string): Promise<string> {
  const listTop = (await page.getByTestId(listTestId).boundingBox())?.y ?? 0;
  // Any conversation's row, a new one's too (its id is the service's): the parts that hold a date.
  const rows = await page
    .locator('[data-testid^="conversations.tile."]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => node.querySelector('[data-testid="conversations.tile.date"]') !== null)
        .map((node) => ({ text: node.textContent ?? '', top: node.getBoundingClientRect().top })),
    );
  return rows.filter((row) => row.top >= listTop - 1).sort((a, b) => a.top - b.top)[0]?.text ?? '';
}
