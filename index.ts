// First import: installs the secure random source before any module can make an id.
import './src/services/secureRandom';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
