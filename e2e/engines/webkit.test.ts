/*
 * Runs the same road in WebKitGTK, through its own engine.
 */
import { test } from '@playwright/test';

import { mainRoad } from './road';
import { openWebKit } from './webkit';

test('the main road in WebKitGTK', async ({ baseURL }) => {
  await mainRoad(openWebKit, baseURL!);
});
