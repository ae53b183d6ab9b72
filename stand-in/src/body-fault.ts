import { FastifySchemaValidationError } from 'fastify';

/** Where a body first fails its schema. */
export interface BodyFault {
  /** Property names and list positions from the body down; empty for the body itself. */
  path: readonly string[];
  /** The path's property names joined by dots, list positions left out: "passengers.lastName". */
  field: string;
}

/** The parts of a JSON schema that lead from a body to its fields. */
interface SchemaNode {
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode | SchemaNode[];
}

interface Located extends BodyFault {
  /** The position of each step among its siblings, in the schema's order. */
  order: number[];
}

/**
 * The fault a reply names, out of all the faults the validator found: the first in the order the
 * schema declares its fields (a field before its own fields, an earlier list entry before a later
 * one). Schemas declare their fields in the order the endpoint has always checked them, so a
 * body with several faults is refused for the same one as before.
 */
export function firstFault(
  errors: readonly FastifySchemaValidationError[],
  schema: unknown,
): BodyFault {
  const located = errors.map((error) => locate(faultPath(error), schema as SchemaNode));
  const first = located.reduce<Located | null>(
    (best, next) => (best === null || before(next.order, best.order) ? next : best),
    null,
  );
  return first ? { path: first.path, field: first.field } : { path: [], field: '' };
}

/** The instance path of an error; a missing property counts as a fault of that property. */
function faultPath(error: FastifySchemaValidationError): string[] {
  const path = error.instancePath
    .split('/')
    .slice(1)
    .map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'));
  const missing = error.params['missingProperty'];
  return error.keyword === 'required' && typeof missing === 'string' ? [...path, missing] : path;
}

function locate(path: string[], schema: SchemaNode): Located {
  const order: number[] = [];
  const names: string[] = [];
  let node: SchemaNode | undefined = schema;
  for (const step of path) {
    const properties: string[] = Object.keys(node?.properties ?? {});
    if (node?.properties && properties.includes(step)) {
      order.push(properties.indexOf(step));
      names.push(step);
      node = node.properties[step];
    } else if (node?.items !== undefined && /^\d+$/.test(step)) {
      const index = Number(step);
      order.push(index);
      node = Array.isArray(node.items) ? node.items[index] : node.items;
    } else {
      // Not declared: after everything that is.
      order.push(Number.MAX_SAFE_INTEGER);
      names.push(step);
      node = undefined;
    }
  }
  return { path, field: names.join('.'), order };
}

function before(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) {
      return a[i] < b[i];
    }
  }
  return a.length < b.length;
}
