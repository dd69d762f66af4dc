import { Injectable, inject } from '@angular/core';
import { SqlResult, SqlStorageService } from '../sql-storage.service';

/** Seeds the streaming chart; its unique index keeps each chart row once however often this runs. */
@Injectable({ providedIn: 'root' })
export class StreamingchartService {
  private readonly sql = inject(SqlStorageService);

  async syncStreamingChartTable(): Promise<SqlResult> {
    const { INSERT_STREAMING_CHART } = await import('../../vo/streaming_chart_query');
    return this.sql.query(INSERT_STREAMING_CHART);
  }
}
