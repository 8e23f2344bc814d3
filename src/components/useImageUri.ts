import { useEffect, useState } from 'react';

import { files } from '../platform/files';

// Loaded once per file for the whole session: the grid redraws tiles often.
const loaded = new Map<string, string>();

/** The address to show a stored picture by; null while it is still being loaded or missing. */
export function useImageUri(uri: string | null): string | null {
  const direct = uri === null ? null : files.displayableUri(uri);
  const [, setVersion] = useState(0);

  useEffect(() => {
    if (uri === null || direct !== null || loaded.has(uri)) return;
    let live = true;
    files
      .loadDisplayableUri(uri)
      .then((shown) => {
        loaded.set(uri, shown);
        if (live) setVersion((version) => version + 1);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri, direct]);

  if (uri === null) return null;
  return direct ?? loaded.get(uri) ?? null;
}
