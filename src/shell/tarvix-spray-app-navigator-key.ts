/** What code without a screen of its own may do with the app's navigator. */
export interface AppNavigator {
  push(route: string): void;
}

/** The key of the app's single navigator: the root attaches the navigator once it is mounted. */
class NavigatorKey {
  private navigator: AppNavigator | undefined;

  /** The mounted navigator, or absent before the root is shown. */
  get currentState(): AppNavigator | undefined {
    return this.navigator;
  }

  /** Makes `navigator` the current one; yields the call that detaches it again. */
  attach(navigator: AppNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }
}

export const navigatorKey = new NavigatorKey();
