interface Config {
  elements?: string[];
  replaceWithChildrenElements?: string[];
  attributes?: string[];
  dataAttributes?: boolean;
  comments?: boolean;
}

const HTML = 'http://www.w3.org/1999/xhtml';

/**
 * A stand-in for the browser's sanitizer where the test runner has none: the document parse with
 * the configuration's allow-lists applied, as the browser applies them (or none at all when
 * `ignoresConfiguration`, as an engine that knows the parse but not the sanitizer would).
 * Gives how many parses it made, and takes itself away.
 */
export function installFakeSanitizer(ignoresConfiguration = false): { parses: () => number; uninstall: () => void } {
  let parses = 0;
  const FakeSanitizer = class {
    constructor(readonly config: Config) {}
  };
  const parseHTMLUnsafe = (html: string, options: { sanitizer: InstanceType<typeof FakeSanitizer> }) => {
    parses++;
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    if (!ignoresConfiguration) filter(parsed.body, options.sanitizer.config);
    return parsed;
  };
  Object.assign(globalThis, { Sanitizer: FakeSanitizer });
  Object.assign(Document, { parseHTMLUnsafe });
  return {
    parses: () => parses,
    uninstall: () => {
      delete (globalThis as { Sanitizer?: unknown }).Sanitizer;
      delete (Document as { parseHTMLUnsafe?: unknown }).parseHTMLUnsafe;
    },
  };
}

function filter(parent: ParentNode, config: Config): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.COMMENT_NODE && !config.comments) child.remove();
    if (!(child instanceof Element)) continue;
    const isHtml = child.namespaceURI === HTML;
    if (isHtml && config.replaceWithChildrenElements?.includes(child.localName)) {
      filter(child, config);
      child.replaceWith(...Array.from(child.childNodes));
      continue;
    }
    if (!isHtml || !config.elements?.includes(child.localName)) {
      child.remove();
      continue;
    }
    for (const name of child.getAttributeNames()) {
      if (!config.attributes?.includes(name) && !(config.dataAttributes && name.startsWith('data-'))) child.removeAttribute(name);
    }
    if (child instanceof HTMLTemplateElement) filter(child.content, config);
    filter(child, config);
  }
}
