interface Config {
  elements?: string[];
  replaceWithChildrenElements?: string[];
  attributes?: string[];
  dataAttributes?: boolean;
  comments?: boolean;
}

const HTML = 'http://www.w3.org/1999/xhtml';

/**
 * A stand-in for the browser's sanitizer where the test runner has none: the element's own parse
 * with the configuration's allow-lists applied, as the browser applies them (or none at all when
 * `ignoresConfiguration`, as an engine that knows the method but not the sanitizer would).
 * Gives how many parses it made, and takes itself away.
 */
export function installFakeSanitizer(ignoresConfiguration = false): { parses: () => number; uninstall: () => void } {
  let parses = 0;
  const FakeSanitizer = class {
    constructor(readonly config: Config) {}
  };
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'setHTMLUnsafe');
  function setHTMLUnsafe(this: Element, html: string, options: { sanitizer: InstanceType<typeof FakeSanitizer> }) {
    parses++;
    const parsed = document.createElement('template');
    parsed.innerHTML = html;
    if (!ignoresConfiguration) filter(parsed.content, options.sanitizer.config);
    this.replaceChildren(parsed.content);
  }
  Object.assign(globalThis, { Sanitizer: FakeSanitizer });
  Object.defineProperty(Element.prototype, 'setHTMLUnsafe', { value: setHTMLUnsafe, configurable: true, writable: true });
  return {
    parses: () => parses,
    uninstall: () => {
      delete (globalThis as { Sanitizer?: unknown }).Sanitizer;
      if (own) Object.defineProperty(Element.prototype, 'setHTMLUnsafe', own);
      else delete (Element.prototype as { setHTMLUnsafe?: unknown }).setHTMLUnsafe;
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
