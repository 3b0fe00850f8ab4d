/** One choice of the venue filter: `value` is what the content API receives. */
export interface FilterOption {
  name: string;
  value: string;
  selected: boolean;
}

/** The venue filter as applied, under the shared-state key "filters". */
export interface FilterSet {
  regionList?: FilterOption[];
  styleList?: FilterOption[];
  priceList?: FilterOption[];
}
