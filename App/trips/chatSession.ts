import { getServerAddress } from '../core/api/apiHttp';
import { SOCKET_URL } from '../core/config/AppConstants';
import { store } from '../core/store';
import { setChatSessionSource } from './talkline';

// The chat module is handed the server, the socket and the signed-in user by
// its openers; a chat opened from a support notification carries only the
// ride, and takes the rest from here. The shell installs it with the stack.
export function installChatSessionSource(): void {
  setChatSessionSource(() => {
    const profile = store.getState().profile.profile;
    return { url: getServerAddress(), socket_url: SOCKET_URL, id: profile?.id, token: profile?.token, ledger_id: profile?.ledger_id };
  });
}
