import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './src/main';

// The stores start loading before the first render, which only has a blank page to draw.
beginStartUp();
registerRootComponent(Main);
