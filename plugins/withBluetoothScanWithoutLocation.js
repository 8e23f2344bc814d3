// The app scans for printers only to list them, never to locate the phone. Marking BLUETOOTH_SCAN
// "neverForLocation" keeps Android from asking for (or granting through it) the location.
const { withAndroidManifest } = require('expo/config-plugins');

const SCAN = 'android.permission.BLUETOOTH_SCAN';

function withBluetoothScanWithoutLocation(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== SCAN,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': SCAN,
          'android:usesPermissionFlags': 'neverForLocation',
          'tools:targetApi': 's',
        },
      },
    ];
    return mod;
  });
}

module.exports = withBluetoothScanWithoutLocation;
