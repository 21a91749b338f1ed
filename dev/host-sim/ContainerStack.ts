/** A host screen pushed over the home screen. */
export type StackEntry =
  | { kind: 'native'; key: string; pageName: string; args: unknown }
  | { kind: 'module'; key: string; containerId: string; pageName: string; args: unknown; openedBy: string };

export type ModuleEntry = Extract<StackEntry, { kind: 'module' }>;

export type HomeTab = 'home' | 'mine';

/** The module opens this container itself; the host shows it as the personal-centre tab. */
export const ROOT_CONTAINER = '0';

/** The host's native container stack: the home screen at the bottom, then pushed screens. */
export class ContainerStack {
  homeTab: HomeTab = 'home';
  rootOpen = true;
  private pushed: StackEntry[] = [];

  get entries(): readonly StackEntry[] {
    return this.pushed;
  }

  top(): StackEntry | undefined {
    return this.pushed[this.pushed.length - 1];
  }

  push(entry: StackEntry): void {
    this.pushed = [...this.pushed, entry];
  }

  /** Takes the screen out wherever it is; undefined when it is not there. */
  remove(key: string): StackEntry | undefined {
    const entry = this.pushed.find((candidate) => candidate.key === key);
    if (entry) this.pushed = this.pushed.filter((candidate) => candidate !== entry);
    return entry;
  }

  moduleEntries(): ModuleEntry[] {
    return this.pushed.filter((entry): entry is ModuleEntry => entry.kind === 'module');
  }

  moduleEntry(containerId: string): ModuleEntry | undefined {
    return this.moduleEntries().find((entry) => entry.containerId === containerId);
  }

  hasContainer(containerId: string): boolean {
    return containerId === ROOT_CONTAINER ? this.rootOpen : this.moduleEntry(containerId) !== undefined;
  }

  /** The module container the WebView shows now, or null when a native screen is on top. */
  visibleContainer(): string | null {
    const top = this.top();
    if (top) return top.kind === 'module' ? top.containerId : null;
    return this.homeTab === 'mine' && this.rootOpen ? ROOT_CONTAINER : null;
  }

  reset(): void {
    this.pushed = [];
    this.homeTab = 'home';
    this.rootOpen = true;
  }
}
