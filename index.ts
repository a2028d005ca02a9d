// First import: installs the secure random source before any module can make an id.
import './src/services/device/secureRandom';
// Next: in the browser, work that can run while the rest of the app's code loads.
import './src/app/startEarly';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
