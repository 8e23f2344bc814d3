/*
 * Keeps the app's files in ordinary folders on disk under one shared root, addressed by file: URIs
 * that are turned back into paths for each call. The root is read whenever a folder's address is
 * asked for, so moving it affects later addresses, while URIs already handed out still point into
 * the old root. The work is done by synchronous fs calls inside async methods, so a failure
 * reaches the caller as a rejected promise.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FileStore } from './types';

export type { FileStore } from './types';

// Each test can move the app's folders to a fresh temporary root.
let root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-files-'));

export function setFilesRoot(dir: string): void {
  root = dir;
}

export function filesRoot(): string {
  return root;
}

function toPath(uri: string): string {
  return fileURLToPath(uri);
}

/**
 * The closing slash lets callers append a file name directly.
 */
function dirUri(name: string): string {
  return `${pathToFileURL(path.join(root, name)).href}/`;
}

export const files: FileStore = {
  documentsDirectory: () => dirUri('documents'),
  cacheDirectory: () => dirUri('cache'),
  async ensureDirectory(uri) {
    fs.mkdirSync(toPath(uri), { recursive: true });
  },
  async exists(uri) {
    return fs.existsSync(toPath(uri));
  },
  async writeBase64(uri, base64) {
    fs.mkdirSync(path.dirname(toPath(uri)), { recursive: true });
    fs.writeFileSync(toPath(uri), Buffer.from(base64, 'base64'));
  },
  async readBase64(uri) {
    return fs.readFileSync(toPath(uri)).toString('base64');
  },
  async writeText(uri, text) {
    fs.mkdirSync(path.dirname(toPath(uri)), { recursive: true });
    fs.writeFileSync(toPath(uri), text, 'utf8');
  },
  async readText(uri) {
    return fs.readFileSync(toPath(uri), 'utf8');
  },
  async copy(from, to) {
    fs.mkdirSync(path.dirname(toPath(to)), { recursive: true });
    fs.copyFileSync(toPath(from), toPath(to));
  },
  async remove(uri) {
    // With force, removing something that does not exist succeeds.
    fs.rmSync(toPath(uri), { recursive: true, force: true });
  },
  displayableUri: (uri) => uri,
  loadDisplayableUri: async (uri) => uri,
  async list(uri) {
    const dir = toPath(uri);
    return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  },
};
