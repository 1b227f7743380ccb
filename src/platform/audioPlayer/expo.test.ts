/*
 * Drives ExpoAudioPlayer with a fake expo-audio player and checks both directions: which calls
 * reach the fake, and which states and positions come out when the fake reports a status. Each
 * test sets up its fake before the first `play`, because the real class creates its player only
 * then.
 */
import { createAudioPlayer } from 'expo-audio';

import { ExpoAudioPlayer } from './expo';

type Status = Parameters<Parameters<ReturnType<typeof createAudioPlayer>['addListener']>[1]>[0];

const created = jest.mocked(createAudioPlayer);

/**
 * Queues the fake for the next `createAudioPlayer` call only. `status` stands in for expo-audio's
 * update event: it does nothing until the class has added its listener, and the fields a test
 * leaves out describe a silent track at 0.
 */
function fakePlayer() {
  let listener: ((status: Status) => void) | undefined;
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    replace: jest.fn(),
    duration: 0,
    addListener: jest.fn((_event: string, callback: (status: Status) => void) => {
      listener = callback;
      return { remove: jest.fn() };
    }),
  };
  created.mockReturnValueOnce(player as unknown as ReturnType<typeof createAudioPlayer>);
  return {
    player,
    status: (fields: Partial<Status>) =>
      listener?.({ playing: false, didJustFinish: false, currentTime: 0, ...fields } as Status),
  };
}

it('loads the URL once, plays from the start, and later URLs replace the source', async () => {
  const { player } = fakePlayer();
  const audio = new ExpoAudioPlayer();
  await audio.play('https://cdn.example.test/a.mp3');
  await audio.play('https://cdn.example.test/b.mp3');
  expect(created).toHaveBeenCalledWith({ uri: 'https://cdn.example.test/a.mp3' }, { updateInterval: 250 });
  expect(player.replace).toHaveBeenCalledWith({ uri: 'https://cdn.example.test/b.mp3' });
  expect(player.seekTo).toHaveBeenCalledWith(0);
  expect(player.play).toHaveBeenCalledTimes(2);
});

it('turns status updates into states and positions in milliseconds', async () => {
  const { player, status } = fakePlayer();
  const audio = new ExpoAudioPlayer();
  const states: string[] = [];
  const positions: number[] = [];
  audio.onStateChanged((state) => states.push(state));
  audio.onPositionChanged((ms) => positions.push(ms));
  await audio.play('https://cdn.example.test/a.mp3');
  status({ playing: true, currentTime: 1.2345 });
  // Gives 'paused' and not 'idle', since the update before it already moved the state off 'idle'.
  status({ playing: false, currentTime: 2 });
  status({ playing: false, didJustFinish: true, currentTime: 61 });
  expect(states).toEqual(['playing', 'paused', 'completed']);
  // 1.2345 s is 1234.5 ms; the fraction is cut off.
  expect(positions).toEqual([1234, 2000, 61000]);
  // 61.0009 s is 61000.9 ms, so rounding would give 61001 where truncation gives 61000.
  player.duration = 61.0009;
  expect(await audio.getDuration()).toBe(61000);
});

it('seeks in seconds, has no duration before loading, and frees the player on release', async () => {
  const { player } = fakePlayer();
  const audio = new ExpoAudioPlayer();
  expect(await audio.getDuration()).toBeNull();
  await audio.play('https://cdn.example.test/a.mp3');
  await audio.seek(30_500);
  expect(player.seekTo).toHaveBeenLastCalledWith(30.5);
  await audio.release();
  expect(player.remove).toHaveBeenCalled();
  expect(new ExpoAudioPlayer().playerId).not.toBe(audio.playerId);
});
