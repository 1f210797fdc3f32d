import { WPACKAGE_NAME, WPROJECT_NAME } from '../config/WhiteLabelConfig';
import { isSet, settingValue } from '../settings';
import type { ServerSettings } from '../store/records';
import { checkVersion } from './checkVersion';
import { showAlert } from './showAlert';

/** What the booking map runs when it is created: an update alert when the store has a newer version. */
export async function runStoreVersionCheck(settings: ServerSettings | null): Promise<void> {
  try {
    const result = await checkVersion({ bundleId: WPACKAGE_NAME });
    if (!result?.needsUpdate) return;
    showAlert({
      title: isSet(settings, 'title_app_update_user') ? String(settingValue(settings, 'title_app_update_user')) : 'COMUNICADO!!!',
      description: isSet(settings, 'msg_app_update_user')
        ? String(settingValue(settings, 'msg_app_update_user'))
        : `Está disponível na LOJA a nova Versão do Aplicativo ${WPROJECT_NAME}, clique em “ATUALIZAR AGORA” para realizar a atualização. Esta nova Versão tem muitas novidades APROVEITE!`,
    });
  } catch (error) {
    console.log(error);
  }
}
