import { act } from '@testing-library/react-native';

// How long after a change a FlatList draws the rows of that change, in a batch of its own (React
// Native's VirtualizedList waits 50 ms), with a margin.
const LIST_BATCH_MS = 60;

/** Lets the batch of rows a list draws after a change land inside act. */
export function listBatchDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}
