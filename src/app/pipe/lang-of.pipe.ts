import { Pipe, PipeTransform } from '@angular/core';

/** Hangul syllables and jamo, in their compatibility and extended blocks. */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7af\ud7b0-\ud7ff]/;

/**
 * The `lang` of a star's name or a video's title: "ko" where it holds Korean, so that screen
 * readers speak it in Korean and the system's CJK font draws it; none (the page's English) otherwise.
 */
@Pipe({ name: 'langOf' })
export class LangOfPipe implements PipeTransform {
  transform(text: string | null | undefined): 'ko' | null {
    return text && HANGUL.test(text) ? 'ko' : null;
  }
}
