/** Something that keeps answers of the signed-in user in memory beyond a single request. */
export interface UserMemoryHolder {
  /** Drops everything it keeps of the user. */
  forgetUser(): void;
}

// Weakly held: a holder that is gone has nothing left to forget.
const holders = new Set<WeakRef<UserMemoryHolder>>();

/**
 * The in-memory answers of the signed-in user (lists last fetched, the models parsed from them), forgotten
 * together when the user leaves the device, so that the next user's run holds nothing of the last one.
 */
export const userMemory = {
  /** Enters a holder; it is told to forget at every `forget` for as long as it lives. */
  keep(holder: UserMemoryHolder): void {
    holders.add(new WeakRef(holder));
  },

  /** Tells every living holder to forget what it keeps. */
  forget(): void {
    for (const ref of holders) {
      const holder = ref.deref();
      if (holder) holder.forgetUser();
      else holders.delete(ref);
    }
  },
};
