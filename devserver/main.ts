import { resolve } from 'node:path';
import { createDevServer } from './server';

// `npm start`: builds the app for the ports given (--build) and runs the
// development platform server with its demo data, serving the built app on
// the same origin.
function option(name: string, fallback: number): number {
  const flag = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = flag ? flag.split('=')[1] : process.env[`DEV_${name.toUpperCase().replace('-', '_')}`];
  const port = value ? Number(value) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--${name} must be a port number`);
  return port;
}

const httpPort = option('http-port', 8000);
const socketPort = option('socket-port', 6006);
const distDir = process.env.DEV_DIST_DIR || 'dist';

if (process.argv.includes('--build')) {
  // The app is built for the server it talks to: the ports served here, unless
  // the build settings name another server.
  process.env.WBASE_URL ||= `http://127.0.0.1:${httpPort}`;
  process.env.WSOCKET_URL ||= `http://127.0.0.1:${socketPort}/`;
  process.env.WOUT_DIR = distDir;
  const { build } = await import('vite');
  await build({ configFile: resolve('vite.config.ts'), mode: 'demo' });
}

const server = await createDevServer({ httpPort, socketPort, distDir });
console.log(`Development server: app and API on ${server.baseUrl}, socket on ${server.socketUrl}`);
console.log(`Open ${server.baseUrl}/ in a browser (a phone-sized window shows it best).`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
