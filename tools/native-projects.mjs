// Where `npx cap sync` writes into the phone projects that `npx cap add` generated: the copy of the
// web build and the plugin lists each native build reads.

/** The copy of the web build each app serves its pages from. */
export const NATIVE_WEB_DIRS = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

/** The plugin lists: the one the Android bridge loads its plugins from, and the projects each build compiles. */
export const PLUGIN_LISTS = {
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  gradleSettings: 'android/capacitor.settings.gradle',
  swiftPackage: 'ios/App/CapApp-SPM/Package.swift',
};

/** The configuration the CLI copies beside the web build (the same on both). */
export const NATIVE_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
