// Native modules that cannot load under Jest. Only platform packages are mocked here;
// the app's own modules are tested against the in-memory stand-ins of their ports.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-firebase/app', () => require('./nativeStub')('@react-native-firebase/app'));
jest.mock('@react-native-firebase/messaging', () =>
  require('./nativeStub')('@react-native-firebase/messaging'),
);
jest.mock('@react-native-firebase/crashlytics', () =>
  require('./nativeStub')('@react-native-firebase/crashlytics'),
);
jest.mock('@react-native-firebase/analytics', () =>
  require('./nativeStub')('@react-native-firebase/analytics'),
);
jest.mock('@react-native-firebase/remote-config', () =>
  require('./nativeStub')('@react-native-firebase/remote-config'),
);
jest.mock('react-native-nitro-modules', () => require('./nativeStub')('react-native-nitro-modules'));

// Under Jest, react-native-mmkv gives each createMMKV call a new empty in-memory store, and
// existsMMKV/deleteMMKV answer true and do nothing. Keep one store per id, as a phone keeps one
// file, so that reopening and deleting a box behave as on a device.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  const stores = new Map();
  return {
    ...actual,
    createMMKV: (config = { id: 'mmkv.default' }) => {
      if (!stores.has(config.id)) stores.set(config.id, actual.createMMKV(config));
      return stores.get(config.id);
    },
    existsMMKV: (id) => stores.has(id),
    deleteMMKV: (id) => stores.delete(id),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
  };
  return {
    __esModule: true,
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 })),
    setAudioModeAsync: jest.fn(async () => undefined),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  };
});

// The Twilio Voice SDK reaches its native module as it loads. Under Jest it is a voice client
// without calls or devices; the adapter's test hands it fakes of its own.
jest.mock('@twilio/voice-react-native-sdk', () => {
  class Voice {
    on() {
      return this;
    }
    async connect() {
      throw Object.assign(new Error('No native voice module under Jest'), { code: 31000 });
    }
    async getAudioDevices() {
      return { audioDevices: [] };
    }
  }
  return { __esModule: true, Voice, Call: class Call {}, AudioDevice: class AudioDevice {} };
});

jest.mock('expo-contacts', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  presentContactPickerAsync: jest.fn(async () => null),
  getContactByIdAsync: jest.fn(async () => undefined),
  Fields: {},
}));

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// The platform's constants, as React Native's mock gives them, with two changes:
// - The mock names version 1000.0.0, and libraries that choose an API by the version take the old
//   path: react-native-drawer-layout then reaches for InteractionManager, deprecated in this
//   version, and React Native warns. It names the installed version instead.
// - Animations are off, as a device's setting can turn them off: an animation of React Native's
//   Animated then takes its end value at once, inside the test's act, instead of moving its
//   component on timer frames for up to a second after (or, looping, for ever), each frame an
//   update the test never waited for. Reanimated's motion has its own mock. A file that tests an
//   animation turns them on (jest/environment.js) and drives them with a fake clock inside act.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const mocked = nativeModules.PlatformConstants.getConstants;
  nativeModules.PlatformConstants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
    isDisableAnimations: globalThis[Symbol.for('tessary.animations')] !== true,
  });
}
