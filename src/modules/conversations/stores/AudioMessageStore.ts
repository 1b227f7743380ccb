import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AudioPlayer } from '../../../platform/audioPlayer/types';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';

/** Only one audio message plays at a time: a bubble hands its player here before it plays. */
export class AudioMessageStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'AudioMessageStore';

  private currentPlayer: AudioPlayer | null = null;

  /** Pauses the player that is playing, when it is another one, and remembers the given one. */
  async updatePlayer(player: AudioPlayer): Promise<void> {
    const current = this.currentPlayer;
    if (player.playerId === (current?.playerId ?? '')) return;
    if (current !== null && current.state === 'playing') await current.pause();
    this.currentPlayer = player;
  }

  /** Sign-out: what plays is the account's; it stops and is forgotten. */
  clearAccountData(): void {
    const current = this.currentPlayer;
    this.currentPlayer = null;
    if (current !== null && current.state === 'playing') void current.pause().catch(() => undefined);
  }
}
