import { BroadcastChannel } from './BroadcastChannel';
import type { VoicePlugin } from './types';
import { VoiceMissingPluginError } from './types';

/**
 * Where the plugin has no native side (a browser on the real service): every request fails as
 * a method without a handler does, and no event ever comes.
 */
export class UnavailableVoicePlugin implements VoicePlugin {
  readonly callEvents = new BroadcastChannel();
  readonly intentEvents = new BroadcastChannel();

  async invoke(method: string): Promise<unknown> {
    throw new VoiceMissingPluginError(method);
  }
}
