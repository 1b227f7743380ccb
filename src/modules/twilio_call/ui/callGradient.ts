/** The call screen's dark blue, top to bottom. */
export const CALL_GRADIENT = ['#0B1F3A', '#12345F', '#1B4A80'] as const;
