/** One country as the pickers show it and the phone pages look it up. */
export interface CountryCode {
  readonly name: string;
  /** The name in the country's own main language and script; empty when the table has none. */
  readonly nameInML: string;
  /** What the list is sorted by: the English name, without diacritics where it has them. */
  readonly tn: string;
  readonly code: string;
  readonly dialCode: string;
  readonly flag: string;
}
