/**
 * What icon generation needs from outside the device: the cloud's documents and callable
 * functions, and the image service's deployment settings. The app passes the cloud-backed set
 * (cloudIconServices.ts); tests pass their own.
 */
export interface IconServices {
  /** A document's data, or null when it does not exist; fails when it cannot be read. */
  readDocument(path: string): Promise<unknown>;
  /** Calls a callable cloud function with a record and gives its result. */
  callFunction(name: string, data: Record<string, unknown>): Promise<unknown>;
  imageService(): ImageServiceSettings;
}

export interface ImageServiceSettings {
  /** Scheme and host of the image-generation service, without a trailing slash. */
  baseUrl: string;
  /** The key used when neither the cloud configuration nor the local cache gives one. */
  builtInKey: string;
}
