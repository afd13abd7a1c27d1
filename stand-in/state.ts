import { randomBytes } from 'node:crypto';
import { loadSeed, type AccountSeed, type Seed } from './seed';

/** One issued bearer token. */
export interface Session {
  token: string;
  userId: number;
  /** The device's push token sent at sign-in; "" when the device has none. */
  fcmToken: string;
  expired: boolean;
}

/** The service's data for one run: the seed, plus what clients changed (passwords, sessions). */
// The listed version equals the app's own by default, so that no update is offered.
const STORE_VERSION = '1.0.0';

export class StandInState {
  seed: Seed;
  /** The version that the store listing shows; tests raise it to offer an update. */
  storeVersion = STORE_VERSION;
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly makeSeed: () => Seed = loadSeed) {
    this.seed = makeSeed();
  }

  /** Back to the seed: passwords restored, every token forgotten. */
  reset(): void {
    this.seed = this.makeSeed();
    this.sessions.clear();
    this.storeVersion = STORE_VERSION;
  }

  account(username: string): AccountSeed | undefined {
    return this.seed.accounts.find((a) => a.user.username === username);
  }

  accountById(id: number): AccountSeed | undefined {
    return this.seed.accounts.find((a) => a.user.id === id);
  }

  signIn(username: string, password: string, fcmToken: string): Session | undefined {
    const account = this.account(username);
    if (!account || account.password !== password) return undefined;
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      userId: account.user.id,
      fcmToken,
      expired: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a bearer token; expired and unknown tokens have none. */
  session(token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && !session.expired ? session : undefined;
  }

  /** Sessions of live tokens, e.g. to reach the devices of a user. */
  liveSessions(): Session[] {
    return [...this.sessions.values()].filter((s) => !s.expired);
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** Expires one token, or every token when none is named; answers how many were live. */
  expire(token?: string): number {
    const targets = token === undefined ? [...this.sessions.values()] : [this.sessions.get(token)];
    let count = 0;
    for (const session of targets) {
      if (session && !session.expired) {
        session.expired = true;
        count += 1;
      }
    }
    return count;
  }
}
