import type { AppBarAction, PageDescriptor } from './types';

// Descriptors are read-only after start-up (the dashboard's item cache is left out of the key),
// so a key is worked out once per object.
const keys = new WeakMap<PageDescriptor, string>();

/**
 * A text that is the same for two descriptors exactly when all their fields are equal: objects
 * with their keys sorted, absent fields left out, app-bar actions by kind and label (their
 * callbacks cannot be compared).
 */
export function pageKey(page: PageDescriptor): string {
  const known = keys.get(page);
  if (known !== undefined) return known;
  const key = canonical(fieldsOf(page));
  keys.set(page, key);
  return key;
}

export function pagesEqual(a: PageDescriptor, b: PageDescriptor): boolean {
  return a === b || pageKey(a) === pageKey(b);
}

function fieldsOf(page: PageDescriptor): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...page, appBarActions: page.appBarActions.map(actionKey) };
  // Derived from `items` on the first build; two equal dashboards may differ only in it.
  delete fields.resolvedItems;
  if (page.kind === 'about' && page.extraActions !== undefined) {
    fields.extraActions = page.extraActions.map(actionKey);
  }
  return fields;
}

function actionKey(action: AppBarAction): { kind: string; label: string } {
  return { kind: action.kind, label: action.label };
}

function canonical(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
      return canonicalObject(value as Record<string, unknown>);
    default:
      // Functions and symbols carry no comparable value.
      return '';
  }
}

function canonicalObject(record: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const name of Object.keys(record).sort()) {
    const field = record[name];
    if (field === undefined || typeof field === 'function') continue;
    parts.push(`${JSON.stringify(name)}:${canonical(field)}`);
  }
  return `{${parts.join(',')}}`;
}
