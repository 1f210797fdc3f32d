// The gesture kit the phone app loads first has nothing to do in the browser
// (its stack has no swipe gestures), so it stays out of the download.
import { AppRegistry } from 'react-native';
import { runStartupSteps } from './startup';
import './startupServices';
import AppRoot from './AppRoot';

const APP_NAME = 'Rodavia';

export function startApp(): void {
  runStartupSteps();
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
