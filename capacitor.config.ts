/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

const config: CapacitorConfig = {
  appId: environment.packageId,
  appName: 'Fanorama',
  webDir: 'dist/fanorama/browser',
  server: {
    // YouTube's player refuses to play (error 153) in a frame whose page sends no referrer. Served from
    // an https origin on a host name of our own, the app's pages send "https://app.fanorama.app/" as the
    // referrer of the player frame (its policy is strict-origin-when-cross-origin), and shadow no one
    // else's site: the web view answers that host from the app's own files.
    androidScheme: 'https',
    hostname: 'app.fanorama.app',
  },
  plugins: {
    // The start sequence hides the splash screen once the app is ready to draw.
    SplashScreen: { launchAutoHide: false },
    // iOS keeps the database in the app's private Library, not in Documents, which the Files app can show.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', iosIsEncryption: false, androidIsEncryption: false },
  },
};

export default config;
