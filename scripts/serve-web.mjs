// `npm run web`: build the web app and serve it on 127.0.0.1 (PORT, default 8088).
import { buildWeb } from './build-web.mjs';
import { startWebServer } from './web-server.mjs';

if (!process.argv.includes('--no-build')) await buildWeb();
const { url } = await startWebServer('dist', Number(process.env.PORT ?? 8088));
console.log(`Nuvela is running at ${url}`);
console.log('Open it in Chromium or Chrome (one tab at a time). Press Ctrl+C to stop.');
