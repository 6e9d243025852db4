// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const { releaseApiUrlProblem } = require('./scripts/release-api-url');

// The app has no native tabs, so nothing draws Material Symbols; without this the router's
// Android icon converter drags the 1 MB symbol font into every Android build. Read by the
// Expo CLI when it wraps this config, so it must be set before that.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

const config = getDefaultConfig(__dirname);

// Metro asks for transform options once per bundle, with its platform and dev flag: the one
// place that knows, at build time, that a store bundle is being made.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const problem = releaseApiUrlProblem({
    dev: options.dev,
    platform: options.platform,
    url: process.env.EXPO_PUBLIC_API_URL,
  });
  if (problem) throw new Error(problem);
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  // Inline requires: a module runs when something first uses it rather than when the bundle
  // starts, so the first screen does not pay for the others. (Modules that must act as they
  // load are imported for their side effects, which stay where they are.)
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Packages that ship an ES-module and a CommonJS build: with inline requires some of their
// importers reach them through `require`, which would bundle the CommonJS build beside the
// other one (two copies, two states). Resolve them the one way.
const ONE_BUILD = new Set(['immer', 'react-redux']);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context, moduleName, platform);

module.exports = config;
