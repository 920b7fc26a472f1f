import { registerRootComponent } from 'expo';

import App from './src/App';
import { startEarly } from './src/startup';

// the store is read and the portal asked before the first draw (module code runs when first used)
startEarly();
registerRootComponent(App);
