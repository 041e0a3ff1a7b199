import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './src/main';
import { installJsAnimations } from './src/services/jsAnimations';
import { installDragGuard } from './src/services/pointerGuard';

installJsAnimations();
installDragGuard();
// The stores start loading before the first render, which only has a blank page to draw.
beginStartUp();
registerRootComponent(Main);
