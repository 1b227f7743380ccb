// The voice SDK ships no config plugin of its own: a phone build must still declare that calls
// use the microphone (and change the audio route), or the system never asks the user for it.
const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

const MICROPHONE_USAGE = 'Allow $(PRODUCT_NAME) to use the microphone for your calls.';

const ANDROID_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'];

/** @type {import('expo/config-plugins').ConfigPlugin<{ microphonePermission?: string } | void>} */
function withMicrophonePermission(config, options) {
  const withAndroid = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  return withInfoPlist(withAndroid, (plist) => {
    plist.modResults.NSMicrophoneUsageDescription =
      (options && options.microphonePermission) ||
      plist.modResults.NSMicrophoneUsageDescription ||
      MICROPHONE_USAGE;
    return plist;
  });
}

module.exports = withMicrophonePermission;
