import { DeferredCode } from '@/platform/timing/DeferredCode';

/** The personal centre's code drawn after the first paint (`laterSections.ts`), asked for once. */
export const mineLaterCode = new DeferredCode('minePage', () => import('./laterSections'));
