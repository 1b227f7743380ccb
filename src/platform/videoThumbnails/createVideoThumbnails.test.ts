import { createVideoThumbnails } from './createVideoThumbnails.native';

describe("a local phone build's thumbnails", () => {
  // A path to a picture nobody wrote would fail the message's upload; no thumbnail sends the
  // video alone, as a browser does.
  it('are none, never a path that names no file', async () => {
    const thumbnails = createVideoThumbnails('local');
    const request = { directory: 'file:///cache/', timeMs: 0, quality: 30 };
    expect(await thumbnails.makeThumbnail('file:///videos/clip.mp4', request)).toBeNull();
  });
});
