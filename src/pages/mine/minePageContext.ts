import type { Component, InjectionKey } from 'vue';
import { inject, provide } from 'vue';
import type { MemberState } from '@/common/member/MemberState';
import type { MinePageController } from '@/pages/mine/controllers/MinePageController';

/** What the personal centre's sections read: the page's controller and the member's states. */
export interface MinePageContext {
  readonly controller: MinePageController;
  readonly member: Pick<MemberState, 'loginState' | 'mineTipBoxState' | 'changeMineTipBoxState'>;
  /** The card number's tip button, once the later code has brought it. */
  readonly tipButton?: () => Component | undefined;
}

const MINE_PAGE_KEY: InjectionKey<MinePageContext> = Symbol('minePage');

/** Hands the page's context to its sections. */
export function provideMinePage(context: MinePageContext): void {
  provide(MINE_PAGE_KEY, context);
}

/** The context of the personal centre that the calling section belongs to. */
export function useMinePage(): MinePageContext {
  const context = inject(MINE_PAGE_KEY);
  if (!context) throw new Error('useMinePage() called outside the personal centre');
  return context;
}
