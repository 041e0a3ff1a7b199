import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './main';
import { installJsAnimations } from './services/jsAnimations';
import { nativeSplash } from './services/nativeSplash';
import { installDragGuard } from './services/pointerGuard';

// Before the root registers: the splash would otherwise leave at the first blank frame.
nativeSplash.hold();
installJsAnimations();
installDragGuard();
beginStartUp();
registerRootComponent(Main);
