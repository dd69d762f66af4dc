import { Injectable, inject } from '@angular/core';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';
import { SEED_STATEMENTS } from './seed-statements';

/** Seeds the streaming chart; its unique index keeps each chart row once however often this runs. */
@Injectable({ providedIn: 'root' })
export class StreamingchartService {
  private readonly sql = inject(SqlStorageService);

  async syncStreamingChartTable(): Promise<SqlResult> {
    const { INSERT_STREAMING_CHART } = await SEED_STATEMENTS.streamingChart();
    return this.sql.query(INSERT_STREAMING_CHART);
  }
}
