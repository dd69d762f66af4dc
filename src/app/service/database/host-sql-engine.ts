import { Provider, inject } from '@angular/core';
import { injectIsNativeHost } from '../../platform/host';
import { CATALOGUE_VERSION } from '../../vo/catalogue-version';
import { NativeSqlEngine, SQLITE_PLUGIN } from './native-sql-engine';
import { SQL_ENGINE } from './sql-engine';
import { WorkerSqlEngine } from './worker-sql-engine';

/**
 * The engine for the host the app started in, chosen once at start: the phone app's SQLite plugin in a
 * native shell, the Web Worker on the browser's private file system everywhere else.
 */
export function provideHostSqlEngine(): Provider {
  return {
    provide: SQL_ENGINE,
    useFactory: () => (injectIsNativeHost() ? new NativeSqlEngine(inject(SQLITE_PLUGIN), CATALOGUE_VERSION) : new WorkerSqlEngine()),
  };
}
