import type { AudienceChat, PushAudience } from '../data/services/push_audience';

/** An audience set by the test: by default a guardian signed in with the chats the push fixtures name. */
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

  signedInUserId(): Promise<number | undefined> {
    return Promise.resolve(this.userId);
  }

  chatsOfSignedInUser(): Promise<readonly AudienceChat[] | undefined> {
    this.chatLookups += 1;
    return Promise.resolve(this.chats);
  }
}
