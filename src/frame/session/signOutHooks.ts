// Work that must happen at sign-out in modules the session does not know, such as
// the chat client leaving as the signed-out user. Hooks run while the identity is
// still signed in; a failing hook never stops the sign-out.

type SignOutHook = () => Promise<void> | void;

const hooks = new Set<SignOutHook>();

/** Registers a hook; returns its removal. */
export function registerSignOutHook(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

export async function runSignOutHooks(): Promise<void> {
  await Promise.all(
    [...hooks].map(async (hook) => {
      try {
        await hook();
      } catch (error) {
        console.warn('Sign-out hook failed:', error);
      }
    }),
  );
}
