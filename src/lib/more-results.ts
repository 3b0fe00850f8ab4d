/** A list that came back full may have a further page; a short one, or none, ends paging. */
export function checkMoreResults(list: unknown, perPage: number | undefined): boolean {
  if (!Array.isArray(list)) return false;
  return perPage === undefined ? list.length > 0 : list.length >= perPage;
}
