// Tests: the cloud code is loaded with the rest, so that a test's fresh copy of the modules
// (jest.isolateModules) uses its own copy of it, and the emulators always answer.
import * as cloudModule from './cloudModule';

export type CloudModule = typeof cloudModule;

export function loadCloud(): Promise<CloudModule> {
  return Promise.resolve(cloudModule);
}

export function cloudWanted(): boolean {
  return true;
}
