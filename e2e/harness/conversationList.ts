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
