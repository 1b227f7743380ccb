/*
 * Checks that handing a new player to the store pauses the one that was playing, using in-memory
 * players that record their calls. The tests look at both the player's state and its number of
 * pause calls, since a needless second pause would leave the state the same.
 */
import { MemoryAudioPlayer } from '../../../platform/audioPlayer/memory';
import { AudioMessageStore } from './AudioMessageStore';

async function playing(): Promise<MemoryAudioPlayer> {
  const player = new MemoryAudioPlayer();
  await player.play('https://cdn.example.test/a.mp3');
  return player;
}

/**
 * Counts pause calls whoever made them, the test itself included.
 */
const pauses = (player: MemoryAudioPlayer) =>
  player.calls.filter((call) => call.operation === 'pause').length;

describe('one audio message at a time', () => {
  it('the first player pauses nothing; the next pauses the one playing', async () => {
    const store = new AudioMessageStore();
    const a = await playing();
    await store.updatePlayer(a);
    const b = new MemoryAudioPlayer();
    await store.updatePlayer(b);
    expect([pauses(a), a.state]).toEqual([1, 'paused']);
    // The same player again changes nothing, even while it plays.
    await b.play('https://cdn.example.test/b.mp3');
    // The store returns early on an equal playerId; otherwise it would pause the very player that
    // is about to be heard.
    await store.updatePlayer(b);
    expect(pauses(b)).toBe(0);
  });

  it.each([
    ['finished', (player: MemoryAudioPlayer) => player.complete()],
    ['paused by the user', (player: MemoryAudioPlayer) => void player.pause()],
  ])('a current player that %s is not paused again', async (_case, end) => {
    const store = new AudioMessageStore();
    const a = await playing();
    await store.updatePlayer(a);
    end(a);
    // Counted after the player has ended, so the user's own pause is not put down to the store.
    const before = pauses(a);
    await store.updatePlayer(new MemoryAudioPlayer());
    expect(pauses(a)).toBe(before);
  });

  it('a failing pause keeps the old player current', async () => {
    const store = new AudioMessageStore();
    const a = await playing();
    await store.updatePlayer(a);
    // The store replaces its current player only after the pause succeeds, so this rejection
    // leaves the old one in place.
    a.failNext('pause', new Error('player gone'));
    await expect(store.updatePlayer(new MemoryAudioPlayer())).rejects.toThrow('player gone');
    // Still current: the next bubble pauses it.
    await store.updatePlayer(new MemoryAudioPlayer());
    // The failed attempt is recorded too: one failed call and one that worked make 2.
    expect(pauses(a)).toBe(2);
  });

  it('sign-out pauses what plays and forgets it', async () => {
    const store = new AudioMessageStore();
    const a = await playing();
    await store.updatePlayer(a);
    store.clearAccountData();
    // Sign-out starts the pause without waiting for it, so the test gives it a turn to finish.
    await Promise.resolve();
    expect(a.state).toBe('paused');
    // Playing again makes the check count: a store that still held this player would pause it a
    // second time.
    await a.resume();
    await store.updatePlayer(new MemoryAudioPlayer());
    expect(pauses(a)).toBe(1);
  });
});
