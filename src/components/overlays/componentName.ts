import { isValidElement, type ReactNode } from 'react';

type Named = { displayName?: string; name?: string; type?: Named; render?: Named };

function nameOf(type: Named | undefined): string | undefined {
  if (!type) return undefined;
  // Memo and forwardRef wrappers (observer components among them) name the component they wrap.
  return type.displayName || type.name || nameOf(type.type) || nameOf(type.render);
}

/** The name of the component an element renders, like a runtime type name. */
export function componentName(node: ReactNode): string | undefined {
  if (!isValidElement(node) || typeof node.type === 'string') return undefined;
  return nameOf(node.type as Named);
}
