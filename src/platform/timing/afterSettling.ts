/**
 * Runs `run` in a task of its own once `wait` has settled, resolved or rejected, but no later than
 * `limitMs` from now. The call it returns cancels a run still to come.
 */
export function afterSettling(wait: Promise<unknown>, limitMs: number, run: () => void): () => void {
  let due = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const go = (): void => {
    if (!due) return;
    due = false;
    clearTimeout(timer);
    timer = setTimeout(run);
  };
  timer = setTimeout(go, limitMs);
  wait.then(go, go);
  return () => {
    due = false;
    clearTimeout(timer);
  };
}
