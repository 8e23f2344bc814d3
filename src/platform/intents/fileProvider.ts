// The file provider pinned by plugins/withSharingFileProvider.js: expo-sharing's, whose paths file
// exposes the cache directory under the name below.
export const APPLICATION_ID = 'com.lumastrand.ferrowick';
export const FILE_PROVIDER_AUTHORITY = `${APPLICATION_ID}.SharingFileProvider`;
/** The name under which the provider exposes the cache directory. */
export const CACHE_PATH_NAME = 'cached_expo_files';

export const CACHE_CONTENT_PREFIX = `content://${FILE_PROVIDER_AUTHORITY}/${CACHE_PATH_NAME}/`;
