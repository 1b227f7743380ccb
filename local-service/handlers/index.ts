import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';

export type HandlerModule = (router: LocalRouter, context: LocalServiceContext) => void;

/** Every feature's endpoints, registered in this order. */
export const handlerModules: HandlerModule[] = [];
