// A constant table built on its first use, once: what a start-up never reads is never built.
// Only for tables derived from constant catalogues, so there is nothing to reset.
export function onFirstUse<T>(build: () => T): () => T {
  let built: { value: T } | null = null;
  return () => (built ??= { value: build() }).value;
}
