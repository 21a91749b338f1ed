/*
 * Checks the order in which a list appears part by part, and what happens to the parts on screen
 * when another list arrives. The tasks are held in a queue and run by hand, so the list can be
 * read between any two steps. Lists are written as text, with a bar between parts.
 */
import { describe, expect, it } from 'vitest';
import { ChunkedList } from './ChunkedList';

/** A scheduler that holds its tasks until the test runs the next one. */
function heldTasks() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => {
      tasks.push(task);
      // Cancelling takes the task out of the queue, so `waiting` counts the tasks still due.
      return () => tasks.splice(tasks.indexOf(task), 1);
    },
    runNext: () => tasks.shift()?.(),
    get waiting() {
      return tasks.length;
    },
  };
}

/** A list of one-letter items, and the parts shown written as "ab|cd|e". */
const letters = (text: string) => [...text];
const shownOf = (list: ChunkedList<string>) => list.parts.value.map((part) => part.join('')).join('|');

describe('ChunkedList', () => {
  it('shows one part per task, the first one too', () => {
    const tasks = heldTasks();
    const list = new ChunkedList<string>(2, tasks.schedule);
    list.show(letters('abcde'));
    const steps = [shownOf(list)];
    while (tasks.waiting > 0) {
      tasks.runNext();
      steps.push(shownOf(list));
    }
    // The empty first step shows that `show` itself draws nothing, not even the first part.
    expect(steps).toEqual(['', 'ab', 'ab|cd', 'ab|cd|e']);
  });

  it.each([
    ['a longer list', 'ABCDEFG', ['ab|cd|e', 'AB|cd|e', 'AB|CD|e', 'AB|CD|EF', 'AB|CD|EF|G']],
    ['a shorter list', 'ABC', ['ab|cd', 'AB|cd', 'AB|C']],
    ['an empty list', '', ['']],
  ])('lets %s take the places of the parts shown, part by part', (_case, next, steps) => {
    const tasks = heldTasks();
    const list = new ChunkedList<string>(2, tasks.schedule);
    list.show(letters('abcde'));
    // Five letters in parts of two make three parts, so three tasks put the whole first list on
    // screen.
    for (let i = 0; i < 3; i++) tasks.runNext();
    // Parts beyond the new list's count go at once: ABC needs two, so ab|cd|e is cut to ab|cd
    // before any task runs.
    list.show(letters(next));
    const seen = [shownOf(list)];
    while (tasks.waiting > 0) {
      tasks.runNext();
      seen.push(shownOf(list));
    }
    expect(seen).toEqual(steps);
  });

  it('drops the parts still to come of a list that another one replaced', () => {
    const tasks = heldTasks();
    const list = new ChunkedList<string>(2, tasks.schedule);
    list.show(letters('abcdef'));
    tasks.runNext();
    list.show(letters('AB'));
    // The task for cd was cancelled, leaving the one that places AB.
    expect(tasks.waiting).toBe(1);
    tasks.runNext();
    expect(shownOf(list)).toBe('AB');
    expect(tasks.waiting).toBe(0);
  });
});
