/**
 * The stand-in storage answers download URLs of this host, which no network serves: a local
 * build shows them from the stored bytes (`MemoryFileStorage.displayUrl`), and like the cloud's
 * URLs they pass the messages' http(s) filters.
 */
export const placeholderFileHost = 'storage.tessary.test';

export const placeholderFileOrigin = `https://${placeholderFileHost}`;

/** The download URL of an object path: each segment encoded, so a name cannot change the path. */
export function placeholderUrlOf(path: string): string {
  const segments = path.split('/').filter(Boolean).map(encodeURIComponent);
  return `${placeholderFileOrigin}/o/${segments.join('/')}`;
}

/** The object path a placeholder URL names, or null for any other URL. */
export function placeholderPathOf(url: string): string | null {
  const prefix = `${placeholderFileOrigin}/o/`;
  if (!url.startsWith(prefix)) return null;
  const rest = url.slice(prefix.length).split(/[?#]/)[0] ?? '';
  try {
    return rest.split('/').filter(Boolean).map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

// A minimal document: enough for a viewer to open, and no image to an image loader.
const minimalPdf = {
  contentType: 'application/pdf',
  base64:
    'JVBERi0xLjQKJcfsj6IKMSAwIG9iago8PC9UeXBlL0NhdGFsb2c+PgplbmRvYmoKdHJhaWxlcgo8PC9Sb290IDEgMCBSPj4KJSVFT0YK',
};

const samplePicture = {
  contentType: 'image/png',
  base64:
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAoCAIAAADBrGu+AAABSElEQVR42u3P7UoCQRTGcS/MK5EICYkIkYiQCIkIiRAR8UMXUVpm75n5mngRz5X0yT1MrNqu4+jOnnFg4AfzZQ48/0TqFpZK3qQ8iZ072Eisp4DdOmw0C0g3YB1/PQXs3cMu8+spIPMAi/xbTwH7TZjyO0kGyU9CAg4eYUToemHZSXA9BRy2wE+yXgiehK6ngOwTmK1cL8yfLFtPAblnMFMM8P9L1lPA0QuYKQaIz/L1FHD8CmaKAd7Plesp4OQNzBQDVNZTQP4dzDQHnH6AmeaAs0/w07WeAgptGKFlPQWcf8GU6Osp4KKDbbDu7lnA5TeM23g9BRS7MCjK9L+Aqx5Mib6eAsRz3QcnLdMXAjylAXhoXL8QIJSHiI/e6eEBQmUEveKYLgvwVX8QRXy7VQN8tTHUMexeO2BruQAX4AJcgAtwAS7ApClMZ0Wo3DOpTAAAAABJRU5ErkJggg==',
};

/**
 * The stand-in's sample files that stand for files nobody uploaded here: the small picture, and
 * the same few bytes of a document under any PDF name of the samples folder; undefined otherwise.
 */
export function sampleFile(path: string): { contentType: string; base64: string } | undefined {
  if (path === 'samples/clinic-front.png') return samplePicture;
  return /^samples\/[a-z0-9][a-z0-9-]*\.pdf$/.test(path) ? minimalPdf : undefined;
}
