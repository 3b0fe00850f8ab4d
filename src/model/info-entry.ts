/** One information page of the footer menu. */
export interface InfoEntry {
  title: string;
  id: number;
  text: string;
}

/** A push category offered by the preferences screen. */
export interface PushCategory {
  id: number;
  name: string;
}
