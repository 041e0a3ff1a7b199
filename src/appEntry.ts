import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './main';
import { installJsAnimations } from './services/jsAnimations';
import { installDragGuard } from './services/pointerGuard';

installJsAnimations();
installDragGuard();
beginStartUp();
registerRootComponent(Main);
