import './bootMark';
// The browser's stack has no swipe gestures, so the gesture kit the phone app
// loads first has nothing to do here and stays out of the first download.
import { AppRegistry } from 'react-native';
import { runStartupSteps } from './core/startup';
import './core/startupServices';
import AppRoot from './core/AppRoot';

const APP_NAME = 'Rodavia';

runStartupSteps();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
