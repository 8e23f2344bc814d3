import type { ExpoConfig } from 'expo/config';

// Deployment values come from the build's environment, so no project key or address lives in source.
function env(name: string): string {
  return process.env[name] ?? '';
}

const config: ExpoConfig = {
  name: 'Nuvela',
  slug: 'nuvela',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'nuvela',
  android: {
    // The application id names the installed app and its data; it never changes.
    package: 'com.lumastrand.ferrowick',
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#FBF8F3',
    },
    // BLUETOOTH_SCAN is declared by plugins/withBluetoothScanWithoutLocation (it needs a flag).
    permissions: [
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    // The image picker would ask for the microphone for video; the app only picks photos. No
    // screen draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    // The database and the saved login stay out of Android's cloud backup: the app's own backup is
    // the JSON export, and a restored copy of the login on another phone would be a stale session.
    allowBackup: false,
    // Push needs the Firebase Android file; it is a build secret, so its path comes from the build's
    // environment and the file is never committed. Without it no push token is obtained.
    ...(process.env.NUVELA_GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.NUVELA_GOOGLE_SERVICES_FILE }
      : {}),
  },
  web: {
    favicon: './assets/icon.png',
    bundler: 'metro',
    output: 'single',
  },
  // The file provider that hands receipt images to the label-printing app.
  plugins: [
    './plugins/withSharingFileProvider',
    './plugins/withBluetoothScanWithoutLocation',
    // The logo is picked from the photo library only: no camera, no microphone. The crop screen
    // wears the app's colours.
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Nuvela to use a photo as your shop logo.',
        cameraPermission: false,
        microphonePermission: false,
        colors: {
          cropToolbarColor: '#4B5E3A',
          cropToolbarIconColor: '#FFFFFF',
          cropToolbarActionTextColor: '#FFFFFF',
          cropBackButtonIconColor: '#FFFFFF',
        },
      },
    ],
    // The help video plays inside the screen only: no background playback, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
  ],
  extra: {
    firebase: {
      apiKey: env('NUVELA_FIREBASE_API_KEY'),
      authDomain: env('NUVELA_FIREBASE_AUTH_DOMAIN'),
      projectId: env('NUVELA_FIREBASE_PROJECT_ID'),
      storageBucket: env('NUVELA_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: env('NUVELA_FIREBASE_MESSAGING_SENDER_ID'),
      appId: env('NUVELA_FIREBASE_APP_ID'),
    },
    googleWebClientId: env('NUVELA_GOOGLE_WEB_CLIENT_ID'),
    pushProjectId: env('NUVELA_PUSH_PROJECT_ID'),
    emulatorHost: env('NUVELA_EMULATOR_HOST'),
  },
};

export default config;
