/*
 * Runs the shared road in Firefox against the configured base address.
 */
import { test } from '@playwright/test';

import { openFirefox } from './firefox';
import { mainRoad } from './road';

test('the main road in Firefox', async ({ baseURL }) => {
  await mainRoad(openFirefox, baseURL!);
});
