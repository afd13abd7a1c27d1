import type { AppNotificationModel } from '../models/app_notification_model';

/** A chat as the audience check needs it: its id and the guardian it belongs to. */
export interface AudienceChat {
  readonly id?: number;
  readonly guardianId?: number;
}

export interface SignedInUser {
  /** The user's account, which tells one sign-in's user from the next. */
  readonly userId: number;
  /** The id of the user's own record, which a chat names as its guardian. */
  readonly recordId?: number;
}

/**
 * Who is signed in on the device, for the push messages: the service may still push to this device for
 * a session that ended here (a sign-out it never heard of), so a message is shown only to its own user.
 */
export interface PushAudience {
  /** The signed-in user; none when nobody is signed in. */
  signedInUser(): Promise<SignedInUser | undefined>;
  /** The signed-in user's chats, as the service lists them (the kept list offline); none when unavailable. */
  chatsOfSignedInUser(): Promise<readonly AudienceChat[] | undefined>;
}

export interface RecipientCheck {
  accepts(model: AppNotificationModel): Promise<boolean>;
}

/**
 * Decides whether a push message is for the user signed in now. A chat message is theirs only when its chat
 * is among their chats and belongs to no other guardian; a chat not known yet is looked up once more, since
 * it may be new. A message without chat message needs only a signed-in user.
 */
export class PushRecipientFilter implements RecipientCheck {
  // The chats known to be the user's (true) or another's (false), for the user they were learnt for.
  private known = new Map<number, boolean>();
  private knownFor: number | undefined;

  constructor(private readonly audience: PushAudience) {}

  async accepts(model: AppNotificationModel): Promise<boolean> {
    const user = await this.audience.signedInUser();
    if (user === undefined) return false;
    const userId = user.userId;
    if (this.knownFor !== userId) {
      this.known = new Map();
      this.knownFor = userId;
    }
    const chatId = model.message?.chatId;
    if (chatId === undefined) return model.message === undefined;
    if (!this.known.has(chatId)) {
      const chats = (await this.audience.chatsOfSignedInUser()) ?? [];
      // A sign-in of someone else meanwhile makes this list theirs: learnt only for the same user.
      if (this.knownFor !== userId) return false;
      for (const chat of chats) {
        if (chat.id !== undefined)
          this.known.set(chat.id, chat.guardianId === undefined || chat.guardianId === user.recordId);
      }
    }
    return this.known.get(chatId) === true;
  }
}
