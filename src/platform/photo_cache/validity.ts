const _day = 24 * 60 * 60 * 1000;

/** How long a copy stays valid when the server gives no max-age. */
export const defaultLifetimeMs = 30 * _day;

export type Validity = {
  /** False for `no-store`: the photo is shown and kept in memory, never written to disk. */
  store: boolean;
  lifetimeMs: number;
};

/**
 * The validity rule of the photo cache, read from a response's Cache-Control:
 * - `no-store`: never written to disk;
 * - `max-age=N`: valid N seconds from the response;
 * - `no-cache`: stored, but asked again (conditionally) each time it is read from disk;
 * - anything else, or no header: valid 30 days.
 * A 304 answer extends a copy by the same rule applied to the 304's own headers.
 */
export function validityOf(cacheControl: string | null | undefined): Validity {
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((directive) => directive.trim());
  if (directives.includes('no-store')) return { store: false, lifetimeMs: 0 };
  if (directives.includes('no-cache')) return { store: true, lifetimeMs: 0 };
  for (const directive of directives) {
    const maxAge = /^max-age\s*=\s*"?(\d+)"?$/.exec(directive);
    if (maxAge) return { store: true, lifetimeMs: Number(maxAge[1]) * 1000 };
  }
  return { store: true, lifetimeMs: defaultLifetimeMs };
}
