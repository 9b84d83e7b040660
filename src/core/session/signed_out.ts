// A successful sign-out of either user type: every controller empties what it holds,
// so the next person on the device sees nothing of the previous user.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSignedOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSignedOut(): void {
  for (const listener of [...listeners]) listener();
}
