// Settings for every production web export of the app (the e2e build, the benchmarks; the
// build:web script spells the same two out). Expo's tree shaking drops the unused exports of the
// libraries, about a tenth of the gzipped JS; it is marked unstable, so the whole e2e suite runs
// on a build made with it.
export const webBuildEnv = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
