// Structural equality of filter sets: records key by key, lists element by element in order.

type Kind = 'list' | 'record' | 'absent' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (value === undefined || value === null) return 'absent';
  if (Array.isArray(value)) return 'list';
  const type = typeof value;
  if (type === 'object') return 'record';
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'other';
}

function valueEquals(a: unknown, b: unknown): boolean {
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return false;
  if (kind === 'list') return arrEquals(a as unknown[], b as unknown[]);
  if (kind === 'record') return objEquals(a as object, b as object);
  return kind === 'absent' || Object.is(a, b);
}

/** Two absent values are equal; otherwise both hold the same own keys with equal values of the same kind. */
export function objEquals(a: object | null | undefined, b: object | null | undefined): boolean {
  if (kindOf(a) === 'absent' || kindOf(b) === 'absent') return kindOf(a) === kindOf(b);
  const keysA = Object.keys(a as object);
  const keysB = Object.keys(b as object);
  if (keysA.length !== keysB.length || !keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key))) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => valueEquals(recordA[key], recordB[key]));
}

/** Equal length, then element by element in order. */
export function arrEquals(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (kindOf(a) === 'absent' || kindOf(b) === 'absent') return kindOf(a) === kindOf(b);
  if (a!.length !== b!.length) return false;
  return a!.every((element, index) => valueEquals(element, b![index]));
}
