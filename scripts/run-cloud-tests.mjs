// npm run test:cloud — runs the *.cloud.test.ts files against the real Firebase emulators:
// the Firestore emulator JAR straight on Java (firebase-tools cannot fetch its own copy offline
// and wants a newer Java), the security rules loaded into it, then the Auth and Functions
// emulators of firebase-tools around Jest. Extra arguments go to Jest.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PROJECT = 'demo-nuvela';
const FIRESTORE = '127.0.0.1:8080';
const STARTUP_LIMIT_MS = 30_000;
// The benchmark of bytes per synchronisation moves tens of MB and may take longer.
const RUN_LIMIT_MS = Number(process.env.NUVELA_CLOUD_RUN_LIMIT_MS) || 4 * 60_000;
const LOCK_WAIT_MS = 5 * 60_000;
// The emulators' ports are fixed, so runs on one machine take turns.
const LOCK_FILE = path.join(os.tmpdir(), 'nuvela-cloud-tests.lock');
const PORTS = [8080, 9099, 5001, 4400, 4500];
// The tests' stand-in for the image-generation service, which the icon function calls.
const IMAGE_SERVICE_PORT = 5055;
// A document store that takes connections and never answers (timeLimits.cloud.test.ts).
const STALLED_STORE_PORT = 5056;
// A proxy in front of the store that counts bytes (bench/sync-bytes.cloud-bench.ts).
const COUNTING_PROXY_PORT = 5057;
PORTS.push(IMAGE_SERVICE_PORT, STALLED_STORE_PORT, COUNTING_PROXY_PORT);

function firestoreJar() {
  try {
    const listing = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const jar = listing.split('\n').find((line) => line.endsWith('cloud-firestore-emulator.jar'));
    return jar && fs.existsSync(jar) ? jar : null;
  } catch {
    return null;
  }
}

function hasJava() {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function skip(reason) {
  console.log(`Cloud tests skipped: ${reason}. The rest of the suite runs without them.`);
  process.exit(0);
}

const jar = firestoreJar();
if (!jar) {
  skip(
    'the Firestore emulator JAR is missing (Debian package google-cloud-cli-firestore-emulator)',
  );
}
if (!hasJava()) skip('no Java runtime for the Firestore emulator');
if (!fs.existsSync(path.join(root, 'functions', 'node_modules', 'firebase-functions'))) {
  console.error('functions/node_modules is missing: run `npm ci --prefix functions` first.');
  process.exit(1);
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function takeTurn() {
  const waitedSince = Date.now();
  let told = false;
  for (;;) {
    try {
      fs.writeFileSync(LOCK_FILE, String(process.pid), { flag: 'wx' });
      process.on('exit', () => fs.rmSync(LOCK_FILE, { force: true }));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(fs.readFileSync(LOCK_FILE, 'utf8'));
    if (!holder || !isRunning(holder)) {
      fs.rmSync(LOCK_FILE, { force: true });
      continue;
    }
    if (Date.now() - waitedSince > LOCK_WAIT_MS) {
      console.error(`Another cloud test run (pid ${holder}) still holds the emulator ports.`);
      process.exit(1);
    }
    if (!told) console.log(`Waiting for another cloud test run (pid ${holder}) to end...`);
    told = true;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

function portInUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

await takeTurn();
for (const port of PORTS) {
  if (await portInUse(port)) {
    console.error(`Port ${port} on 127.0.0.1 is in use; the emulators need it.`);
    process.exit(1);
  }
}

const started = Date.now();
const logFile = path.join(root, '.test-out', 'firestore-emulator.log');
fs.mkdirSync(path.dirname(logFile), { recursive: true });
const log = fs.openSync(logFile, 'w');
const [host, port] = FIRESTORE.split(':');
const firestore = spawn(
  'java',
  [
    '-Duser.language=en',
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    `--host=${host}`,
    `--port=${port}`,
    `--project_id=${PROJECT}`,
    '--single_project_mode=true',
  ],
  { stdio: ['ignore', log, log] },
);
let firestoreExited = false;
firestore.on('exit', () => {
  firestoreExited = true;
});

function stopFirestore() {
  if (!firestoreExited) firestore.kill('SIGTERM');
}
process.on('exit', stopFirestore);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopFirestore();
    process.exit(1);
  });
}

function fail(message) {
  console.error(message);
  stopFirestore();
  process.exit(1);
}

async function waitForFirestore() {
  while (Date.now() - started < STARTUP_LIMIT_MS) {
    if (firestoreExited) fail(`The Firestore emulator stopped at start; see ${logFile}`);
    try {
      const response = await fetch(`http://${FIRESTORE}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  fail(`The Firestore emulator did not start within ${STARTUP_LIMIT_MS / 1000} s; see ${logFile}`);
}

// The same request firebase-tools makes when it loads rules into its own Firestore emulator.
async function loadRules() {
  const content = fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${FIRESTORE}/emulator/v1/projects/${PROJECT}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  const body = await response.json().catch(() => ({}));
  const errors = (body.issues ?? []).filter((issue) => issue.severity === 'ERROR');
  if (!response.ok || errors.length > 0) {
    fail(`firestore.rules were refused: ${JSON.stringify(errors.length ? errors : body)}`);
  }
}

// The icon function's settings for this run: the stand-in image service, a short wait for it,
// and a key that exists only here. The emulator reads these two files; they are removed after.
const functionSettings = [
  [
    path.join(root, 'functions', '.env.local'),
    `IMAGE_SERVICE_BASE_URL=http://127.0.0.1:${IMAGE_SERVICE_PORT}\nIMAGE_REQUEST_TIMEOUT_SECONDS=2\n`,
  ],
  [path.join(root, 'functions', '.secret.local'), 'IMAGE_SERVICE_KEY=emulator-image-key\n'],
];
for (const [file, content] of functionSettings) fs.writeFileSync(file, content);
process.on('exit', () => {
  for (const [file] of functionSettings) fs.rmSync(file, { force: true });
});

await waitForFirestore();
await loadRules();
console.log(`Firestore emulator ready with the rules after ${Date.now() - started} ms`);

const jestCommand = ['npx jest -c test/cloud.jest.config.js --runInBand', ...process.argv.slice(2)]
  .map((part, index) => (index === 0 ? part : `'${part.replaceAll("'", "'\\''")}'`))
  .join(' ');
const run = spawn(
  'npx',
  ['firebase', 'emulators:exec', '--only', 'auth,functions', '--project', PROJECT, jestCommand],
  {
    cwd: root,
    stdio: 'inherit',
    // Its own process group, so that a run past the limit is stopped with its emulators.
    detached: true,
    env: {
      ...process.env,
      CI: '1',
      METADATA_SERVER_DETECTION: 'none',
      npm_config_offline: 'true',
      FIRESTORE_EMULATOR_HOST: FIRESTORE,
      // The shop's own zone, half an hour off whole UTC hours: local days and UTC days differ.
      TZ: process.env.TZ || 'Asia/Kolkata',
      NUVELA_IMAGE_SERVICE_PORT: String(IMAGE_SERVICE_PORT),
    },
  },
);
const limit = setTimeout(() => {
  console.error(`The cloud tests took longer than ${RUN_LIMIT_MS / 60_000} minutes; stopping.`);
  if (run.pid) process.kill(-run.pid, 'SIGTERM');
}, RUN_LIMIT_MS);
run.on('exit', (code, signal) => {
  clearTimeout(limit);
  stopFirestore();
  console.log(`Cloud test run took ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
