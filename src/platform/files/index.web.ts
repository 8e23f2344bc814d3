/*
 * Stores the app's files in the browser's private file system. A URI is split into names, the
 * folders are walked handle by handle from the root, and the last name is opened as a file; the
 * create flag decides whether missing parts are made, as for writes, or rejected, as for reads. A
 * missing entry is an ordinary answer when checking, listing or removing, but an error when
 * reading.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileStore } from './types';

export type { FileStore } from './types';

// The browser's origin-private file system, addressed as opfs:/documents/... and opfs:/cache/...
const SCHEME = 'opfs:/';

/**
 * Empty parts are dropped, so "opfs:/documents/" gives ["documents"], "opfs:/documents/a.png"
 * gives ["documents", "a.png"], and "opfs:/" gives an empty list, which stands for the root.
 */
function segments(uri: string): string[] {
  if (!uri.startsWith(SCHEME)) throw new Error(`not an app file: ${uri}`);
  const parts = uri.slice(SCHEME.length).split('/').filter(Boolean);
  if (parts.some((part) => part === '.' || part === '..')) throw new Error('invalid path');
  return parts;
}

async function folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  // A handle opens only its direct children, so the steps must run in order. Without create, the
  // first missing folder rejects.
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileHandle(uri: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(uri);
  const name = parts.pop();
  if (!name) throw new Error(`not a file: ${uri}`);
  const dir = await folder(parts, create);
  return dir.getFileHandle(name, { create });
}

async function writeBytes(uri: string, data: Uint8Array | string): Promise<void> {
  const handle = await fileHandle(uri, true);
  const writable = await handle.createWritable();
  await writable.write(typeof data === 'string' ? data : new Blob([data as BlobPart]));
  // The new content replaces the file's old content only on close, so the write is not done before
  // this resolves.
  await writable.close();
}

async function readFile(uri: string): Promise<File> {
  return (await fileHandle(uri, false)).getFile();
}

/** The browser's own File for an app file, for handing on without copying its bytes through JS. */
export function readAppFile(uri: string): Promise<File> {
  return readFile(uri);
}

/**
 * A type mismatch means the name belongs to the other kind, such as a file where a folder was
 * expected, so the path asked for does not exist either.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export const files: FileStore = {
  documentsDirectory: () => `${SCHEME}documents/`,
  cacheDirectory: () => `${SCHEME}cache/`,
  async ensureDirectory(uri) {
    await folder(segments(uri), true);
  },
  async exists(uri) {
    const parts = segments(uri);
    const name = parts.pop();
    // No name left means the root itself, which is there without being created.
    if (!name) return true;
    try {
      const dir = await folder(parts, false);
      // Comparing names finds files and folders alike; asking for a handle would need to know the
      // kind beforehand.
      for await (const entry of dir.keys()) if (entry === name) return true;
      return false;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  writeBase64: (uri, base64) => writeBytes(uri, base64ToBytes(base64)),
  async readBase64(uri) {
    return bytesToBase64(new Uint8Array(await (await readFile(uri)).arrayBuffer()));
  },
  writeText: (uri, text) => writeBytes(uri, text),
  async readText(uri) {
    return (await readFile(uri)).text();
  },
  async copy(from, to) {
    // Picked files arrive as blob: or data: URLs in the browser; app files are in OPFS.
    const bytes = from.startsWith(SCHEME)
      ? new Uint8Array(await (await readFile(from)).arrayBuffer())
      : new Uint8Array(await (await fetch(from)).arrayBuffer());
    await writeBytes(to, bytes);
  },
  async remove(uri) {
    const parts = segments(uri);
    const name = parts.pop();
    // The root has no parent to remove it from, so this does nothing.
    if (!name) return;
    try {
      const dir = await folder(parts, false);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  displayableUri: (uri) => (uri.startsWith(SCHEME) ? null : uri),
  async loadDisplayableUri(uri) {
    if (!uri.startsWith(SCHEME)) return uri;
    // Each call makes a new object URL, which keeps the file reachable until it is revoked or the
    // page goes; that is left to the caller.
    return URL.createObjectURL(await readFile(uri));
  },
  async list(uri) {
    try {
      const dir = await folder(segments(uri), false);
      const names: string[] = [];
      for await (const entry of dir.keys()) names.push(entry);
      return names.sort();
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
  },
};
