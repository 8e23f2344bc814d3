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
    package: 'com.lumastrand.ferrowick',
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#FBF8F3',
    },
    permissions: [
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    // The image picker would ask for the microphone for video; the app only picks photos.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: {
    favicon: './assets/icon.png',
    bundler: 'metro',
    output: 'single',
  },
  // The file provider that hands receipt images to the label-printing app.
  plugins: ['./plugins/withSharingFileProvider'],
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
    imageServiceBaseUrl: env('NUVELA_IMAGE_SERVICE_BASE_URL'),
    imageServiceKey: env('NUVELA_IMAGE_SERVICE_KEY'),
    pushProjectId: env('NUVELA_PUSH_PROJECT_ID'),
    emulatorHost: env('NUVELA_EMULATOR_HOST'),
  },
};

export default config;
