import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../../../util/uuidV4';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { mimeTypeOf } from '../../../util/mimeTypes';
import { checkSegment } from '../../../platform/database/paths';
import type { TemporaryDirectory } from '../../../platform/temporaryDirectory/types';
import type { VideoThumbnails } from '../../../platform/videoThumbnails/types';
import { FirebaseStorageService } from '../../../services/FirebaseStorageService';
import { NetworkService } from '../../../services/NetworkService';
import { baseName, extensionOf } from './filePaths';
import type { LocalFile } from './LocalFile';
import { UploadedVideoInfo } from './UploadedVideoInfo';

/**
 * Uploads a video recorded for a message: a thumbnail of its first frame, the video itself
 * under the contact's files of the location, and a short link to it (the download URL when
 * the shortener gives none).
 */
export class AttachmentService {
  static readonly rowName: LazyTypeName = 'AttachmentService';

  constructor(
    private readonly thumbnails: VideoThumbnails,
    private readonly temporaryDirectory: TemporaryDirectory,
  ) {}

  async uploadVideo(video: LocalFile, locationId: string, contactId: string): Promise<UploadedVideoInfo> {
    const videoPath = video.uri;
    const directory = await this.temporaryDirectory.path();
    const thumbnail = await this.thumbnails.makeThumbnail(videoPath, { directory, timeMs: 0, quality: 30 });
    // A browser's URI has no name of its own; the picker's name then gives the type.
    const name = video.name ?? baseName(videoPath);
    // The ids come from the app's own records, but a path segment of them must stay one segment.
    const storagePath =
      `locationFiles/${checkSegment(locationId)}/contact/${checkSegment(contactId)}/` +
      `${uuidV4({ random: getRandomBytes(16) })}${extensionOf(name)}`;
    const downloadUrl = await new FirebaseStorageService().uploadFile({
      contentType: mimeTypeOf(name) ?? '',
      file: { kind: 'file', uri: videoPath },
      fileName: name,
      storagePath,
    });
    let link = downloadUrl;
    try {
      const short = (await NetworkService.getShortenURL(downloadUrl)).shortUrl ?? '';
      if (short !== '') link = short;
    } catch {
      // A failed shortener leaves the download URL as the link.
    }
    return new UploadedVideoInfo(link, thumbnail === null ? null : { uri: thumbnail });
  }
}
