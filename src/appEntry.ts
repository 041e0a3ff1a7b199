import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './main';
import { installJsAnimations } from '@/services/platform/jsAnimations';
import { nativeSplash } from '@/services/platform/nativeSplash';
import { installDragGuard } from '@/services/platform/pointerGuard';

// Before the root registers: the splash would otherwise leave at the first blank frame.
nativeSplash.hold();
installJsAnimations();
installDragGuard();
beginStartUp();
registerRootComponent(Main);
