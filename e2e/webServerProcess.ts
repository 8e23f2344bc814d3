// The app's web server (scripts/web-server.mjs) in a Node process of its own: Jest cannot load
// the ES-module script, and a test that stops the server must not stop itself with it.
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface ServerProcess {
  url: string;
  /** Stops the server and waits until its process has ended; nothing when it already has. */
  stop(): Promise<void>;
}

/** Serves `dir` on `port` (0 for any free one) from a process of its own. */
export function serveInProcess(dir: string, port = 0): Promise<ServerProcess> {
  const server = JSON.stringify(path.resolve(__dirname, '../scripts/web-server.mjs'));
  const script =
    `import { startWebServer } from ${server};` +
    `const { url } = await startWebServer(${JSON.stringify(dir)}, ${port}); console.log(url);`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    child.stdout?.once('data', (data: Buffer) => resolve({ url: data.toString().trim(), stop }));
    child.once('exit', (code) => reject(new Error(`server stopped (${code})`)));
  });
}
