/** The provider scripts each page has asked for, by address. */
const loaded = new WeakMap<Window, Map<string, Promise<void>>>();

/**
 * Adds the provider's own script to the page once; a failed load is forgotten, so that the next tap tries again.
 * Rejects when the script cannot be fetched (offline, blocked).
 */
export function loadProviderScript(address: string, page: Window = window): Promise<void> {
  const scripts = loaded.get(page) ?? new Map<string, Promise<void>>();
  loaded.set(page, scripts);
  let loading = scripts.get(address);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = page.document.createElement('script');
      script.async = true;
      script.src = address;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        scripts.delete(address);
        reject(new Error(`Unable to load ${address}`));
      };
      page.document.head.appendChild(script);
    });
    scripts.set(address, loading);
  }
  return loading;
}
