import type { AudienceChat, PushAudience, SignedInUser } from '../data/services/push_audience';

/** An audience set by the test by the user's record id: by default a guardian signed in with the chats the push fixtures name. */
export class FakePushAudience implements PushAudience {
  userId: number | undefined;
  chats: AudienceChat[] | undefined;
  chatLookups = 0;

  /** `null` for nobody signed in. */
  constructor(
    userId: number | null = 101,
    chats: AudienceChat[] = [3, 4].map((id) => ({ id, guardianId: 101 })),
  ) {
    this.userId = userId ?? undefined;
    this.chats = chats;
  }

  /** The account id is the record id plus 5000, as in the stand-in's seed: the two must not be mixed up. */
  signedInUser(): Promise<SignedInUser | undefined> {
    const id = this.userId;
    return Promise.resolve(id === undefined ? undefined : { userId: id + 5000, recordId: id });
  }

  chatsOfSignedInUser(): Promise<readonly AudienceChat[] | undefined> {
    this.chatLookups += 1;
    return Promise.resolve(this.chats);
  }
}
