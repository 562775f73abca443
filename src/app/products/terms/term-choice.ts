import { AttributeTerm } from '../data/terms-api';
import { ProductAttribute } from '../data/product';

/** A term as the terms page lists it: `added` while its name is among the attribute's options. */
export type MarkedTerm = AttributeTerm & { added: boolean };

/** Marks the terms whose name is exactly one of the options (same letters, same case). */
export function markTerms(terms: AttributeTerm[], options: readonly string[]): MarkedTerm[] {
  return terms.map((term) => ({ ...term, added: options.includes(term.name) }));
}

/**
 * A term switched on or off, in every attribute with that id: on appends its name to the options,
 * off takes out the first option of that name. Options that name no listed term stay as they are.
 */
export function switchTerm(
  attributes: ProductAttribute[],
  attributeId: number,
  name: string,
  on: boolean,
): ProductAttribute[] {
  return attributes.map((attribute) => {
    if (attribute.id !== attributeId) return attribute;
    const options = [...(attribute.options ?? [])];
    if (on) {
      options.push(name);
    } else {
      const at = options.indexOf(name);
      if (at < 0) return attribute;
      options.splice(at, 1);
    }
    return { ...attribute, options };
  });
}

/** The attribute handed over, with its text options only; undefined when it has no id. */
export function attributeOf(
  attribute: Partial<ProductAttribute> | undefined,
): ProductAttribute | undefined {
  if (typeof attribute?.id !== 'number') return undefined;
  return {
    ...attribute,
    options: Array.isArray(attribute.options)
      ? attribute.options.filter((o) => typeof o === 'string')
      : [],
  } as ProductAttribute;
}
