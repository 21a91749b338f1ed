import type { VNodeChild } from 'vue';
import { shallowRef } from 'vue';

// The word breaker comes with the code drawn after the first paint: until then, and at the
// design's text size, where every caption fits its line, a caption is one word.
const wordsOf = shallowRef((text: string): string[] => [text]);

/** Hands the captions the breaker that finds their words; they are drawn again with it. */
export function setCaptionWordBreaker(breaker: (text: string) => string[]): void {
  wordsOf.value = breaker;
}

/**
 * A caption whose lines may break only between its words: each word a text of its own with a
 * break opportunity between them, for an element styled `word-break: keep-all`.
 */
export function captionText(text: string): VNodeChild[] {
  return withWordBreaks(wordsOf.value(text));
}

/** Words with a break opportunity between each two. */
function withWordBreaks(words: readonly string[]): VNodeChild[] {
  return words.flatMap((word, index) => (index === 0 ? [word] : [<wbr />, word]));
}
