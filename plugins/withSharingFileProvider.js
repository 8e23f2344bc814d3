// Declares in the app manifest the file provider through which receipt images in the cache are
// handed to other apps as content URIs. expo-sharing ships this provider (its class, the authority
// <application id>.SharingFileProvider, and a paths file exposing the cache directory as
// "cached_expo_files"); declaring a second provider with that authority would make the two clash,
// so the app pins that very provider here. The manifest merger folds the two declarations into
// one, and a change of authority in the library fails the build instead of breaking receipts.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROVIDER_CLASS = 'expo.modules.sharing.SharingFileProvider';
const PATHS_RESOURCE = '@xml/sharing_provider_paths';

function sharingProvider(applicationId) {
  return {
    $: {
      'android:name': PROVIDER_CLASS,
      'android:authorities': `${applicationId}.SharingFileProvider`,
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
      'tools:replace': 'android:authorities',
    },
    'meta-data': [
      {
        $: {
          'android:name': 'android.support.FILE_PROVIDER_PATHS',
          'android:resource': PATHS_RESOURCE,
        },
      },
    ],
  };
}

function withSharingFileProvider(config) {
  return withAndroidManifest(config, (mod) => {
    const applicationId = mod.android?.package;
    if (!applicationId) throw new Error('withSharingFileProvider needs android.package');
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== PROVIDER_CLASS,
    );
    application.provider = [...others, sharingProvider(applicationId)];
    return mod;
  });
}

module.exports = withSharingFileProvider;
