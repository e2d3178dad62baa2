// Metro: the default Expo config, plus three things the app's bundles need.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The Chinese word list (assets/dictionary) and the other languages' catalogs (assets/catalogs), which Android
// reads on first use, are assets.
config.resolver.assetExts.push('txt', 'catalog');

// The Material kit loads an icon font of its own as its default icon source; the app gives it another
// (PaperIcon), so that font and its glyph map stay out of every bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/vector-icons/.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// React Native's own transform of imports: plain requires, each inlined where its value is first used, so a module
// runs when code that needs it does, not all of them before the first screen. (Expo's import support, its default,
// runs every imported module with its importer and leaves nothing to inline.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
