// Jest's Node environment, keeping Node's own fetch as `nodeFetch`: the app's setup files replace
// `fetch` with the native-module one, which cannot talk to a local test server.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

export default class NodeFetchEnvironment extends TestEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}
