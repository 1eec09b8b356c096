/**
 * Work that must stop when the session ends (the event stream, say). Services that live in later
 * chunks register here when they start, so the sign-in page's first load carries none of them.
 */
const hooks = new Set<() => void>();

export const SessionEndHooks = {
  /** Runs `hook` at every sign-out until the returned function is called. */
  add(hook: () => void): () => void {
    hooks.add(hook);
    return () => {
      hooks.delete(hook);
    };
  },

  /** Runs every registered hook once, in registration order. */
  run(): void {
    for (const hook of [...hooks]) hook();
  },
} as const;
