/** One choice of a drop-down: what it shows and the id it stands for. */
export interface Choice {
  label: string;
  value: string;
}

/**
 * The choices of a drop-down made from the service's entries, in their order. An entry whose id or
 * name is not a text cannot be chosen or shown, so it is left out rather than shown blank.
 */
export function choicesOf<E>(
  list: readonly E[],
  id: (entry: E) => string | undefined,
  name: (entry: E) => string | undefined,
): Choice[] {
  const out: Choice[] = [];
  for (const e of list) {
    const value = id(e);
    const label = name(e);
    if (value !== undefined && label !== undefined) out.push({ label, value });
  }
  return out;
}
