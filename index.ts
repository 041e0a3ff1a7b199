import { createBoot } from './src/startup/boot';
import { startApp } from './src/startup/startApp';

// The stores are read first of all: the one-second start-up wait counts from their load.
startApp(createBoot());
