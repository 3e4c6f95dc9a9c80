/**
 * What one account leaves behind for the next: singletons that hold a player's data add their
 * `resetForAccount()` here, and entering the login screen runs every one of them, so the next
 * player starts from empty state (and not from what the last one bought, owed or was sent).
 * A hook added twice runs once; a hook that throws does not keep the others from running.
 */
export class AccountReset {
  private static readonly hooks = new Set<() => void>();

  static add(hook: () => void): void {
    AccountReset.hooks.add(hook);
  }

  static remove(hook: () => void): void {
    AccountReset.hooks.delete(hook);
  }

  /** Runs every hook, in the order they were added. */
  static run(): void {
    for (const hook of [...AccountReset.hooks]) {
      try {
        hook();
      } catch (e) {
        console.error("account reset:", e);
      }
    }
  }
}
