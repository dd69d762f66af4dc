import { Capacitor } from '@capacitor/core';
import { startDatabaseWorker } from './database-worker';

// Imported first by the entry points, so the worker starts before the app boots. The phone app's
// database is the native plugin's, which needs no worker.
if (!Capacitor.isNativePlatform()) startDatabaseWorker();
