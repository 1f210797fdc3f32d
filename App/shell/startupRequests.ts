import { api, type HttpReply, type ServerReply } from '../core/api';

// The start-up screen's downloads, sent by the app's first, small module while
// the rest of the app is still on its way; the screen takes their replies when
// it gets to them instead of asking again.

export type StartupDownload = 'settings' | 'types' | 'pages' | 'nomenclatures';

let early: Partial<Record<StartupDownload, Promise<HttpReply<ServerReply>>>> = {};

function keep(reply: Promise<HttpReply<ServerReply>>): Promise<HttpReply<ServerReply>> {
  // Nobody may be listening yet: a failure waits for its taker without being reported as unhandled.
  reply.catch(() => undefined);
  return reply;
}

/** Sends the four start-up downloads at once, in the start-up screen's order. */
export function sendStartupRequests(): void {
  early = {
    settings: keep(api.GetSettingsServer()),
    types: keep(api.GetVehicleTypesServer()),
    pages: keep(api.GetApplicationPagesServer()),
    nomenclatures: keep(api.getPaymentNomenclatures()),
  };
}

/** The reply of a download sent early, once; otherwise the download is sent now by `send`. */
export function startupReply(
  name: StartupDownload,
  send: () => Promise<HttpReply<ServerReply>>,
): Promise<HttpReply<ServerReply>> {
  const reply = early[name];
  delete early[name];
  return reply ?? send();
}

/** Forgets the early replies (found offline: a retry asks anew). */
export function dropStartupReplies(): void {
  early = {};
}
