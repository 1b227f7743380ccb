import { localVoiceScript, MemoryVoicePlugin } from './memory';
import type { VoicePlugin } from './types';
import { UnavailableVoicePlugin } from './unavailable';

/**
 * A browser has no voice plugin (see the `.native` sibling of this file): the stand-in's
 * scripted far end in a local build, no plugin at all on the real service.
 */
export function createVoicePlugin(onDevice: boolean): VoicePlugin {
  return onDevice ? new UnavailableVoicePlugin() : new MemoryVoicePlugin(localVoiceScript);
}
