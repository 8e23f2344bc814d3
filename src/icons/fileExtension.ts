/**
 * An extension that arrived from outside (a backup file, a cloud document, a picker) becomes part
 * of a file name, so only a plain run of ASCII letters and digits is accepted: no dots, no
 * slashes, nothing that could reach outside the folder the file is meant for.
 */
export function requirePlainExtension(extension: string): string {
  if (!/^[A-Za-z0-9]+$/.test(extension)) {
    throw new Error(`refused file extension ${JSON.stringify(extension)}`);
  }
  return extension;
}
