/**
 * FlashList's `overrideProps` for a list of short rows. A new list draws its rows a couple at a
 * time, measuring the page after each step, until its screen is full; each step costs a layout of
 * the whole page. Eight rows at a time fill a phone's screen in two or three steps, not seven.
 */
export const firstDrawBatch = { initialDrawBatchSize: 8 } as const;
