import { registerRootComponent } from 'expo';

import App from './src/App';
import { startEarly } from './src/startup';
import { withAppBoundary } from './src/ui/errors/AppBoundary';

// the store is read and the portal asked before the first draw (module code runs when first used)
startEarly();
// each screen has a boundary of its own; this one is the last resort for the app frame around them
registerRootComponent(withAppBoundary(App));
