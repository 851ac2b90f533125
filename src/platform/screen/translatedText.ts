import { tr } from './translation';

/** The translation of `key` with each "{name}" in it replaced by its value. */
export function trWith(key: string, values: Readonly<Record<string, string | number>>): string {
  return tr(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
