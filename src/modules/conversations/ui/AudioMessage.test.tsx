/*
 * Drives two audio bubbles side by side against in-memory players, to check playback, seeking, the
 * hand-over between bubbles and the clean-up on unmount. The tests press buttons or emit player
 * events, let pending promises run, then compare the recorded player operations, the button's
 * label and the slider's value. The order of those operations matters: it separates a resume from
 * a fresh load, and a stop before a release from a release alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { AudioPlayersPort } from '../../../core/di/ports';
import { MemoryAudioPlayers } from '../../../platform/audioPlayer/memory';
import type { MemoryAudioPlayer } from '../../../platform/audioPlayer/memory';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { renderKit } from '../../../ui/testing/renderKit';
import { Message } from '../data/Message';
import { AudioMessage } from './AudioMessage';

let players: MemoryAudioPlayers;

beforeEach(async () => {
  await setUpTestLocator();
  // The players report a length of 61 000 ms, so 30 500 is the halfway point in the tests below.
  // They must be registered before rendering, because a bubble creates its player during its first
  // render.
  players = new MemoryAudioPlayers(61_000);
  locator.registerSingleton(AudioPlayersPort, players);
});

/**
 * Carries two attachments so that a check of the player's URL also proves the first one is chosen.
 */
const recording = (url: string) =>
  new Message({
    id: url,
    conversationId: 'c1',
    locationId: 'l1',
    internalMessageType: 1,
    attachments: [url, 'https://cdn.example.test/second.mp3'],
    dateAdded: new Date(),
  });

async function renderTwo() {
  const view = await renderKit(
    <View>
      <AudioMessage testID="a" message={recording('https://cdn.example.test/a.mp3')} />
      <AudioMessage testID="b" message={recording('https://cdn.example.test/b.mp3')} />
    </View>,
  );
  // Players are listed in the order they were created, which follows the render order: bubble a,
  // then bubble b.
  return { view, a: players.players[0]!, b: players.players[1]! };
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`${testID}.button`));
  await act(flushPromises);
}

const operations = (player: MemoryAudioPlayer) => player.calls.map((call) => call.operation);
const label = (testID: string) => screen.getByTestId(`${testID}.button`).props.accessibilityLabel as string;

/**
 * The bubble asks for the duration after a position event and moves the slider when the answer
 * arrives, hence the flush after the event.
 */
async function position(player: MemoryAudioPlayer, ms: number): Promise<void> {
  act(() => player.emitPosition(ms));
  await act(flushPromises);
}

/**
 * Gives the slider a width of 200 first, as a touch can be turned into a fraction only against a
 * known width; a value of 0.5 then touches at x = 100. The release is what ends the drag and
 * triggers the seek.
 */
async function drag(testID: string, value: number): Promise<void> {
  const slider = screen.getByTestId(`${testID}.slider`);
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
  const at = { nativeEvent: { locationX: value * 200 } };
  fireEvent(slider, 'responderGrant', at);
  fireEvent(slider, 'responderMove', at);
  fireEvent(slider, 'responderRelease', at);
  await act(flushPromises);
}

it('each bubble has its own player; starting B pauses A', async () => {
  const { a, b } = await renderTwo();
  expect(a.playerId).not.toBe(b.playerId);
  await press('a');
  expect([a.url, label('a')]).toEqual(['https://cdn.example.test/a.mp3', 'Pause']);
  await press('b');
  expect([a.state, label('a'), label('b'), b.url]).toEqual([
    'paused',
    'Play',
    'Pause',
    'https://cdn.example.test/b.mp3',
  ]);
});

it('pause, then play again, resumes without loading the URL anew', async () => {
  const { a } = await renderTwo();
  await press('a');
  await position(a, 20_000);
  await press('a');
  await press('a');
  // The getDuration comes from the position event, not from pressing play. The second start must
  // be 'resume': another 'play' would load the URL again and lose the 20 seconds.
  expect(operations(a)).toEqual(['play', 'getDuration', 'pause', 'resume']);
  expect(label('a')).toBe('Pause');
});

it('the slider follows the position as a fraction of the duration', async () => {
  const { a } = await renderTwo();
  await press('a');
  await position(a, 30_500);
  // 30 500 / 61 000 is 0.5, which the slider announces as 50.
  expect(screen.getByTestId('a.slider').props.accessibilityValue.now).toBe(50);
});

it('a drag while playing seeks on its end, to the whole millisecond', async () => {
  const { a } = await renderTwo();
  await press('a');
  // This event makes the bubble learn the duration; without it the end of the drag would be
  // ignored. The seek is then 61 000 × 0.5 = 30 500.
  await position(a, 1_000);
  await drag('a', 0.5);
  expect(a.calls.filter((call) => call.operation === 'seek')).toEqual([
    { operation: 'seek', argument: 30_500 },
  ]);
});

// No position event has come, so the duration is unknown and the end of the drag returns before
// seeking.
it('a drag before ever playing moves the slider only; play starts from the beginning', async () => {
  const { a } = await renderTwo();
  await drag('a', 0.5);
  expect(screen.getByTestId('a.slider').props.accessibilityValue.now).toBe(50);
  await press('a');
  expect(operations(a)).toEqual(['play']);
});

it('a track that reached its end starts over from the beginning', async () => {
  const { a } = await renderTwo();
  await press('a');
  // 61 000 / 61 000 is exactly 1, the value the next press takes as "finished" and answers with a
  // new 'play' in place of 'resume'.
  await position(a, 61_000);
  act(() => a.complete());
  expect(label('a')).toBe('Play');
  await press('a');
  expect(operations(a)).toEqual(['play', 'getDuration', 'play']);
});

it('a track without a duration leaves the slider at 0', async () => {
  const { a } = await renderTwo();
  a.setDuration(null);
  await press('a');
  await position(a, 5_000);
  expect(screen.getByTestId('a.slider').props.accessibilityValue.now).toBe(0);
});

it('unmounting stops a playing player and releases it; a paused one is released too', async () => {
  const { view, a, b } = await renderTwo();
  await press('a');
  await press('b');
  // The second press on b pauses it, so both players are idle when the view goes.
  await press('b');
  view.unmount();
  await act(flushPromises);
  expect([operations(a).slice(-1), a.released, a.listenerCount]).toEqual([['release'], true, 0]);
  expect(operations(b).slice(-1)).toEqual(['release']);
  // A had been paused by B; neither was playing, so neither needed a stop.
  expect(operations(a)).not.toContain('stop');
});

it('unmounting a playing bubble stops it before releasing it', async () => {
  const { view, a } = await renderTwo();
  await press('a');
  view.unmount();
  await act(flushPromises);
  expect(operations(a).slice(-2)).toEqual(['stop', 'release']);
});

// The label follows the state the player reports, not the press, so a rejected play does not leave
// a Pause button behind.
it('a failing play leaves the play icon', async () => {
  const { a } = await renderTwo();
  a.failNext('play', new Error('unreachable'));
  await press('a');
  expect(label('a')).toBe('Play');
});
