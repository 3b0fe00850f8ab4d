/** What a browser run answers for a service that only exists on a device. */
export function unavailableOnWeb(service: string): Promise<never> {
  return Promise.reject(new Error(`${service} is unavailable on the web`));
}
