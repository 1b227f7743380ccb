/*
 * Checks how a thumbnail request becomes the arguments of `getThumbnailAsync`, and how its result
 * or failure comes back, with the library mocked so that no video is read.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { expoVideoThumbnails } from './expo';

jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));

const thumbnail = jest.mocked(getThumbnailAsync);

it('asks for the frame at the time with the quality as a fraction, and gives its path', async () => {
  thumbnail.mockResolvedValueOnce({ uri: 'file:///cache/t.jpg', width: 1, height: 1 });
  expect(
    await expoVideoThumbnails.makeThumbnail('file:///v.mp4', {
      directory: 'file:///cache/',
      timeMs: 0,
      quality: 30,
    }),
  ).toBe('file:///cache/t.jpg');
  // 30 / 100 gives 0.3. The options are compared as a whole, so this also shows that `directory`
  // is not passed on.
  expect(thumbnail).toHaveBeenCalledWith('file:///v.mp4', { time: 0, quality: 0.3 });
});

it('passes the failure on', async () => {
  thumbnail.mockRejectedValueOnce(new Error('no codec'));
  await expect(
    expoVideoThumbnails.makeThumbnail('file:///v.mp4', { directory: '', timeMs: 0, quality: 30 }),
  ).rejects.toThrow('no codec');
});
