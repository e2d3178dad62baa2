// Metro: the default Expo config, plus three things the app's bundles need.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The Chinese word list (assets/dictionary) and the other languages' catalogs (assets/catalogs), which Android
// reads on first use, are assets.
config.resolver.assetExts.push('txt', 'catalog');

// The Material kit loads an icon font of its own as its default icon source; the app gives it another
// (PaperIcon), so that font and its glyph map stay out of every bundle.
// Of the animation library's ready-made entering/exiting animations and layout transitions, the app uses the fades
// and the linear transition: the others (≈ 110 KB, lint refuses importing them) are left out of its index.
const resolveRequest = config.resolver.resolveRequest;
const REANIMATED_LAYOUT_INDEX = /[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/]default(Animations|Transitions)[\\/]index\.ts$/;
const UNUSED_LAYOUT_ANIMATIONS = /^\.\/(Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom|(Curved|EntryExit|Fading|Jumping|Sequenced)Transition)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/vector-icons/.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) return { type: 'empty' };
  if (UNUSED_LAYOUT_ANIMATIONS.test(moduleName) && REANIMATED_LAYOUT_INDEX.test(context.originModulePath)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// React Native's own transform of imports: plain requires, each inlined where its value is first used, so a module
// runs when code that needs it does, not all of them before the first screen. (Expo's import support, its default,
// runs every imported module with its importer and leaves nothing to inline.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
