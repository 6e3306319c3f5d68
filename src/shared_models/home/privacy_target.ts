/** Whose view of the personal page a visibility range describes. */
export enum PrivacyTarget {
  friend = 0,
  fan = 1,
}
