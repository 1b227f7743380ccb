import type { RefObject } from 'react';

import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';

/**
 * The send button's state as a send sees it: `loading` shows its spinner, `done` hides it,
 * both ignored once the button has left the screen.
 */
export type MessageFabMenuState = LoaderButtonHandle;

/** What a send is given to reach the button: a ref, empty when no button is attached. */
export type MessageFabMenuKey = RefObject<MessageFabMenuState | null>;
