import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/**
 * What a person does with the page: presses what is drawn (a tap, in a phone's browser) and types
 * with the keyboard into the field a press has focused. No value is ever set from code, so a page
 * that drops the focus a press gave a field fails here as it fails a person.
 */

const touchPages = new WeakSet<Page>();

/** Marks a page as a phone's: its presses are taps. */
export function markTouchPage(page: Page): void {
  touchPages.add(page);
}

/** A click, or a tap where the page is a phone's. */
export async function press(target: Locator): Promise<void> {
  if (touchPages.has(target.page())) await target.tap();
  else await target.click();
}

export interface TypeOptions {
  /** What the field then holds, where the field reformats what is typed; the typed text otherwise. */
  holds?: string;
  /** Keep what the field holds and type after it, rather than replace it. */
  append?: boolean;
  /** Milliseconds between keys, as a slow typist (a field that looks up as it is typed). */
  delay?: number;
}

/**
 * Presses the field, replaces what it holds (select all, then the typed keys; an empty text is a
 * select all and a delete) and checks that the field holds what was typed.
 */
export async function typeInto(field: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  await press(field);
  const { keyboard } = field.page();
  if (!options.append) {
    await keyboard.press('ControlOrMeta+A');
    if (text === '') await keyboard.press('Backspace');
  }
  if (text !== '') await keyboard.type(text, { delay: options.delay });
  const expected = options.holds ?? (options.append ? undefined : text);
  if (expected !== undefined)
    assert.equal(await field.inputValue(), expected, `the field holds what was typed into it`);
}

/** Empties the field as a person would: a press, select all, delete. */
export function clearField(field: Locator): Promise<void> {
  return typeInto(field, '');
}
