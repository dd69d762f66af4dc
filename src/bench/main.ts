import '../app/service/database/early-database-worker';
import { inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../app/app.component';
import { appConfig } from '../app/app.config';
import { SQL_ENGINE } from '../app/service/database/sql-engine';
import { WorkerSqlEngine } from '../app/service/database/worker-sql-engine';
import { SqlStorageService } from '../app/service/sql-storage.service';
import { BenchHooks } from './bench-hooks';
import { RecordingSqlEngine } from './recording-sql-engine';

declare global {
  interface Window {
    fanoramaBench?: BenchHooks;
    /** Set by the benchmark before the app loads: statements to run right after the file is opened. */
    fanoramaBenchAfterOpen?: string[];
  }
}

/**
 * The app as shipped, with its engine calls noted and the benchmark's hooks on `window`. Only the
 * "bench" build configuration starts from this file (npm run bench); the app's own build never sees it.
 */
const engine = new RecordingSqlEngine(new WorkerSqlEngine(), window.fanoramaBenchAfterOpen);

bootstrapApplication(AppComponent, {
  providers: [
    ...appConfig.providers,
    { provide: SQL_ENGINE, useValue: engine },
    provideAppInitializer(() => {
      window.fanoramaBench = new BenchHooks(engine, inject(SqlStorageService));
    }),
  ],
}).catch((err) => console.error(err));
