import { startApp } from './src/startApp';
import { openAppStores } from './src/storesOpening';

// The stores are read first of all: the one-second start-up wait counts from their load.
startApp(openAppStores().loaded);
