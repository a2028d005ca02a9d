// First import: installs the secure random source before any module can make an id.
import './src/services/secureRandom';
// Next: the browser starts opening its database while the rest loads.
import './src/app/openEarly';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
