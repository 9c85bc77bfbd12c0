/** Keys of the user-interacted flags, and the earlier app version's flag key. */
export const UserInteractionKeys = {
  HAS_AGREED_DISCLAIMER: 'has.agreed.disclaimer',
  HAS_LOOPED_SEQUENCE: 'has.looped.sequence',
  PREVIOUS_HAS_LOOPED_SEQUENCE: 'has-looped-sequence',
} as const;
