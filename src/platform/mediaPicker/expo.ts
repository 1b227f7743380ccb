/*
 * Turns the results of Expo's image and document pickers into PickedMediaFile values. Both camera
 * operations first ask for the permission, then launch the camera and reduce the result to one
 * file or null. The gallery and file pickers ask for no permission here and return a list of at
 * most one file.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickedMediaFile } from './types';

/**
 * A missing or empty name or type leaves its key out altogether rather than setting it to
 * undefined; the size is never filled in.
 */
function fileOf(asset: ImagePicker.ImagePickerAsset): PickedMediaFile {
  return {
    uri: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

/**
 * Has to be awaited before the camera is launched: a refusal rejects the whole pick, which keeps
 * it apart from a cancel.
 */
async function requireCamera(): Promise<void> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera access was refused');
}

function firstOf(result: ImagePicker.ImagePickerResult): PickedMediaFile | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset === undefined ? null : fileOf(asset);
}

/** The device's pickers: expo-image-picker for the camera and gallery, expo-document-picker for files. */
export const expoMediaPicker = {
  async takePhoto() {
    await requireCamera();
    return firstOf(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
      }),
    );
  },

  async recordVideo({ maxDurationSeconds }) {
    await requireCamera();
    return firstOf(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        cameraType: ImagePicker.CameraType.back,
        videoMaxDuration: maxDurationSeconds,
      }),
    );
  },

  async pickMedia() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    // The slice holds the result to one file even if the platform returns more.
    return result.canceled ? [] : result.assets.slice(0, 1).map(fileOf);
  },

  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return result.assets.slice(0, 1).map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    }));
  },
} satisfies MediaPicker;
