import { Alert } from '../../platform/alert';
import { openURL } from '../../platform/linking';
import { lastStoreUrl } from './checkVersion';

export interface UpdateAlertOptions {
  appName?: string;
  title?: string;
  textClose?: string;
  textUpdate?: string;
  description?: string;
  onClose?: () => void;
  onUpdate?: () => void;
}

/** The store-update alert: close, or open the store page the last check found. */
export function showAlert(options: UpdateAlertOptions = {}): void {
  const appName = options.appName ?? '{appname}';
  const textClose = options.textClose ?? 'Fechar';
  const textUpdate = options.textUpdate ?? 'Atualizar Agora';
  const title = options.title ?? 'Atualização Disponível';
  const description =
    options.description ??
    `Está disponível na LOJA a nova Versão do Aplicativo ${appName}, clique em “${textUpdate}” para realizar a atualização. Esta nova Versão tem muitas novidades APROVEITE!`;
  Alert.alert(title, description, [
    { text: textClose, style: 'cancel', onPress: () => options.onClose?.() },
    {
      text: textUpdate,
      onPress: () => {
        const url = lastStoreUrl();
        if (url) void openURL(url);
        options.onUpdate?.();
      },
    },
  ]);
}
