import { Injectable } from '@angular/core';
import { TranslocoTranspiler, TranspileParams } from '@jsverse/transloco';
import { formatIcu } from './icu-message';

/** Fills in the app's ICU messages for the active language; texts without arguments pass unchanged. */
@Injectable()
export class IcuTranspiler implements TranslocoTranspiler {
  private language = 'en';

  transpile({ value, params }: TranspileParams): unknown {
    if (typeof value !== 'string' || !value.includes('{')) return value;
    return formatIcu(value, params ?? {}, this.language);
  }

  onLangChanged(language: string): void {
    this.language = language;
  }
}
