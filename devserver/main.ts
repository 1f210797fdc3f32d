import { createDevServer } from './server';

// `npm start`: the development platform server with its demo data, serving the
// built app on the same origin.
function option(name: string, fallback: number): number {
  const flag = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = flag ? flag.split('=')[1] : process.env[`DEV_${name.toUpperCase().replace('-', '_')}`];
  const port = value ? Number(value) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--${name} must be a port number`);
  return port;
}

const server = await createDevServer({
  httpPort: option('http-port', 8000),
  socketPort: option('socket-port', 6006),
  distDir: process.env.DEV_DIST_DIR || 'dist',
});
console.log(`Development server: app and API on ${server.baseUrl}, socket on ${server.socketUrl}`);
console.log(`Open ${server.baseUrl}/ in a browser (a phone-sized window shows it best).`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
