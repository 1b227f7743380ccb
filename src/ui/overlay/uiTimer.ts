/** A one-shot timer that can be cancelled; kept in one place so fake timers drive every use. */
export function startTimer(ms: number, onFire: () => void): () => void {
  const handle = setTimeout(onFire, ms);
  return () => clearTimeout(handle);
}
