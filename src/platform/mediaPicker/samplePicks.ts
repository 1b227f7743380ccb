import { sampleFile } from '../fileStorage/placeholderHost';
import type { MediaPickerOperation, PickedMediaFile } from './types';

/** A one-second clip of 32 by 32 pixels (H.264 in MP4), recorded once in a browser. */
const sampleVideo =
  'AAAAJGZ0eXBpc29tAAACAGlzb21pc282aXNvMmF2YzFtcDQxAAACym1vb3YAAAB4bXZoZAEAAAAAAAAA51dBNwAAAADnV0E3AAAD' +
  '6AAAAAAAAANBAAEAAAEAAAAAAAAAAAAAAAABAAAAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAIAAAIidHJhawAAAGh0a2hkAQAAAwAAAADnV0E3AAAAAOdXQTcAAAABAAAAAAAAAAAAAANBAAAAAAAAAAAA' +
  'AAAAAAAAAAABAAAAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAQAAAAAAgAAAAIAAAAAABsm1kaWEAAAAsbWRoZAEAAAAAAAAA' +
  '51dBNwAAAADnV0E3AAB1MAAAAAAAAANBVcQAAAAAAC1oZGxyAAAAAAAAAAB2aWRlAAAAAAAAAAAAAAAAVmlkZW9IYW5kbGVyAAAA' +
  'AVFtaW5mAAAAFHZtaGQAAAABAAAAAAAAAAAAAAAlZGluZgAAAB1kcmVmAAAAAAAAAAEAAAANdXJsIAAAAAEAAAABEHN0YmwAAAAQ' +
  'c3RzYwAAAAAAAAAAAAAAEHN0dHMAAAAAAAAAAAAAABRzdHN6AAAAAAAAAAAAAAAAAAAAEHN0Y28AAAAAAAAAAAAAAMRzdHNkAAAA' +
  'AAAAAAEAAAC0YXZjMQAAAAAAAAABAAAAAQAAAAAAAAAAAAAAAAAgACAASAAAAEgAAAAAAAAAAQtBVkMxIENvZGluZwAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAABj//wAAABBwYXNwAAAAAQAAAAEAAAAUYnRydAAAAAAAAAAAAAAAAAAAACdhdmNDAULACv/hABBnQsAKjI1E' +
  'pNwENAQeEQjUAQAEaM48gAAAABNjb2xybmNseAABAA0AAYAAAAAobXZleAAAACB0cmV4AAAAAAAAAAEAAAABAAAAAAAAAAAAAAAA' +
  'AAAAqG1vb2YAAAAQbWZoZAAAAAAAAAABAAAAkHRyYWYAAAAUdGZoZAACACAAAAABAQEAAAAAABR0ZmR0AQAAAAAAAAAAAAAAAAAA' +
  'YHRydW4BAAMFAAAACQAAALACAAAAAAALuAAAADsAAAu4AAAAaAAAC7gAAAA/AAALuwAAAC4AAAu2AAAALAAAC7UAAAAmAAALuAAA' +
  'ACcAAAu4AAAAKQAAA+cAAAAlAAAB321kYXQAAAA3ZbgABAAAE//44YbigD+KAAIFWEtAAYS0AAIAOIEzxAJmTf//8FfFAAECvCoM' +
  'oVAznkz54TPrwAAAAGRh4ABAAL5BPhmNijFGKMUYoxRijFGKMUYDgCGEjaZijFGmKMKC4AAgEDg8AxmBa5hMiR5zYPdMbvXxpB4C' +
  'MWD0zPYrisVisVisVisVisVisJD4AAgADgx9A9Sgpmc5v8ddPnfAAAAAO2HgAIABPkBD4ZjaqqqqqqrVcDDgACAaP4SDmxBRzTfG' +
  '4uVPja1XVVVVVVUDnAAEA2zG9NPi2m/+L7mAAAAAKmHgAMABvkBr4ZngfAACAAO+KX/qOAAIAUd+eBmAAEADxAmf/UcAAQAvgAAA' +
  'AChh4AEAAj5AIPhmeAYABu8b7/PHAAN7ru/88FAAGVZX9/88cAA3qjv/AAAAImHgAUACvkAg+GajgAGv88AQADXxb/6jgAGP88Bw' +
  'ADXFF/4AAAAjYeABgAM+QCD4fqOAAb3NPGgAGVcHfr8b//PGAAGVQviVHf8AAAAlYeABwAO+QCD+o4ABr8MzxgABZfHOU98XitHd' +
  '+eNAAMLquKv3/AAAACFh4AIABD5AIP6jgAG9wzPAMAAzeKv4vX+/PAUAA3Ypf8AAAABMbWZyYQAAADR0ZnJhAQAAAAAAAAEAAAA/' +
  'AAAAAQAAAAAAAAAAAAAAAAAAAu4AAAABAAAAAQAAAAEAAAAQbWZybwAAAAAAAABM';

let picks = 0;

function picked(kind: string, extension: string, mimeType: string, base64: string): PickedMediaFile {
  picks += 1;
  return {
    uri: `data:${mimeType};base64,${base64}`,
    name: `sample-${kind}-${picks}.${extension}`,
    mimeType,
    size: Math.floor((base64.replace(/=+$/, '').length * 3) / 4),
  };
}

function stored(path: string): { contentType: string; base64: string } {
  const file = sampleFile(path);
  if (file === undefined) throw new Error(`No sample file ${path}`);
  return file;
}

/**
 * What the local build's pickers hand over, so that sending files can be tried without a
 * device: a small picture from the camera and the gallery, a short clip from the video camera,
 * a document from the file picker. Each is a data URI, which the web build and the stand-in
 * storage read as they would a file.
 */
export function samplePick(operation: MediaPickerOperation): PickedMediaFile {
  switch (operation) {
    case 'takePhoto':
    case 'pickMedia': {
      const picture = stored('samples/clinic-front.png');
      return picked(
        operation === 'takePhoto' ? 'photo' : 'picture',
        'png',
        picture.contentType,
        picture.base64,
      );
    }
    case 'recordVideo':
      return picked('video', 'mp4', 'video/mp4', sampleVideo);
    case 'pickFile': {
      const document = stored('samples/price-list.pdf');
      return picked('document', 'pdf', document.contentType, document.base64);
    }
  }
}
