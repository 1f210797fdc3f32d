import './bootMark';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { runStartupSteps } from './core/startup';
import './core/startupServices';
import AppRoot from './core/AppRoot';

const APP_NAME = 'Rodavia';

runStartupSteps();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
