const length = (word: string) => [...word].length;

/**
 * Joins the words a word breaker found in a caption so that no character stands alone: a run of
 * one-character words becomes one word, and a single one joins the word before it (the one after
 * it at the start). Dictionary breakers split rare compounds ("数字藏品" as 数字|藏|品) into such
 * characters, and a caption broken between them reads wrongly.
 */
export function joinLoneCharacters(words: readonly string[]): string[] {
  const joined: string[] = [];
  let run = '';
  for (const word of [...words, '']) {
    if (length(word) === 1) {
      run += word;
      continue;
    }
    let next = word;
    if (length(run) > 1 || (run !== '' && joined.length === 0 && word === '')) joined.push(run);
    else if (run !== '' && joined.length > 0) joined[joined.length - 1] += run;
    else next = run + word;
    run = '';
    if (next !== '') joined.push(next);
  }
  return joined;
}

let breaker: Intl.Segmenter | undefined;

/** The words of a Chinese caption, where a line may break. */
export function captionWords(text: string): string[] {
  breaker ??= new Intl.Segmenter('zh', { granularity: 'word' });
  return joinLoneCharacters([...breaker.segment(text)].map((part) => part.segment));
}
