import { registerRootComponent } from 'expo';

import { Main } from './src/main';
import { installJsAnimations } from './src/services/jsAnimations';
import { installDragGuard } from './src/services/pointerGuard';

installJsAnimations();
installDragGuard();
registerRootComponent(Main);
