import './bootMark';
import { sendStartupRequests } from './shell/startupRequests';
import { loadTranslationTables } from './core/i18n';

// The first, small module: it sends the start-up downloads and asks for the
// device's translation table while the rest of the app (startApp, fetched
// alongside this file) is still arriving; the app runs once the texts it reads
// at load are in.
sendStartupRequests();
void loadTranslationTables()
  .catch((error: unknown) => console.error(error))
  .then(() => import('./shell/startApp'))
  .then(({ startApp }) => startApp());
