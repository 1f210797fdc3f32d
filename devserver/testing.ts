import { createDevServer, type DevServer, type DevServerOptions } from './server';

/** Starts the development server on free ports, for a test file. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  return createDevServer({ httpPort: 0, socketPort: 0, distDir: null, ...options });
}

/** The control interface over HTTP, as a browser test or another process reaches it. */
export function controlClient(baseUrl: string) {
  const post = async (name: string, body: unknown) => {
    const res = await fetch(`${baseUrl}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${name}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    setReply: (reply: import('./server').SetReply) => post('reply', reply),
    emit: (channel: string, event: string, payload: unknown) => post('emit', { channel, event, payload }),
    reset: () => post('reset', {}),
    /** Cuts every socket connection, as a network loss would. */
    dropSockets: () => post('drop-sockets', {}),
    requests: async (path?: string) =>
      (await fetch(`${baseUrl}/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json(),
    channels: async () => (await fetch(`${baseUrl}/__control/channels`)).json(),
  };
}
