let made = 0;

/**
 * The sidebar's selection and extension.
 *
 * A hosting screen makes a new controller on every build of itself and hands
 * it to its drawer, so both go back to "Home" and extended whenever that
 * screen redraws (a change of look or window size, for one); between redraws
 * they last across closing and reopening the drawer. A new controller also
 * has a new `key`, so an open drawer starts afresh from it.
 */
export class SidebarXController {
  /** Tells this controller's drawer from the one a former build of the screen had. */
  readonly key = `sidebar-${(made += 1)}`;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private index = 0,
    private isExtended = true,
  ) {}

  get selectedIndex(): number {
    return this.index;
  }
  get extended(): boolean {
    return this.isExtended;
  }

  selectIndex(index: number) {
    this.index = index;
    this.changed();
  }
  setExtended(extended: boolean) {
    this.isExtended = extended;
    this.changed();
  }

  /** For useSyncExternalStore: the view redraws on every change. */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = () => this.version;

  private changed() {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
