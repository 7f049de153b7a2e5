/**
 * What a "build context" is here: the route entry a dialog opens over and that a
 * dialog action closes. Code without a screen passes nothing and the navigator's
 * current top entry is used.
 */
export interface NavContext {
  readonly entryId: number;
}
