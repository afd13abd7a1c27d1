import type { Key } from 'react';

/**
 * The key of a list's row: its identifier with its place in the list. The service may send one identifier
 * twice, and rows keyed by the identifier alone would then be dropped or repeated when the list is answered
 * again or scrolled; the place keeps every row its own.
 */
export function rowKey(id: Key | null | undefined, index: number): string {
  return `${id ?? ''}:${index}`;
}

/** `rowKey` of a record by its `id`, in the form a list's `itemKey` takes. */
export function rowKeyById(item: { readonly id?: Key | null }, index: number): string {
  return rowKey(item.id, index);
}
