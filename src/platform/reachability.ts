/**
 * Whether the service can be reached. `navigator.onLine` is true on any attached network, including one
 * without a route to the service (a captive portal, a dead uplink), and a page cannot probe DNS resolvers
 * over TCP; so an "online" browser is asked to reach the service itself.
 */
export interface Reachability {
  hasConnection(): Promise<boolean>;
}

/** One short request; resolves when any answer came back (whatever its status), rejects otherwise. */
export type Probe = (address: string, signal: AbortSignal) => Promise<unknown>;

export interface ServiceReachabilityOptions {
  /** The address to reach; read at every probe so that a late-configured base address is used. */
  address: () => string;
  /** How long a probe may take before the service counts as unreachable. */
  timeoutMs?: number;
  /** How long an answer is reused, so a screen that fetches several lists probes once. */
  reuseMs?: number;
  probe?: Probe;
  now?: () => number;
  browserOnline?: () => boolean;
}

// HEAD carries no body; "no-cors" lets a service on another origin answer without CORS headers (the opaque
// answer still proves the route); "no-store" keeps the browser and the service worker from answering instead.
const fetchProbe: Probe = (address, signal) =>
  fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine;

/** Reaches the service with a short request, the answer reused for a few seconds. */
export class ServiceReachability implements Reachability {
  private readonly timeoutMs: number;
  private readonly reuseMs: number;
  private readonly probe: Probe;
  private readonly now: () => number;
  private readonly online: () => boolean;
  private last: { at: number; reached: boolean } | undefined;
  private running: Promise<boolean> | undefined;

  constructor(private readonly options: ServiceReachabilityOptions) {
    this.timeoutMs = options.timeoutMs ?? 3000;
    this.reuseMs = options.reuseMs ?? 5000;
    this.probe = options.probe ?? fetchProbe;
    this.now = options.now ?? Date.now;
    this.online = options.browserOnline ?? browserOnline;
  }

  hasConnection(): Promise<boolean> {
    if (!this.online()) {
      // Coming back online must not reuse an answer from before the drop.
      this.last = undefined;
      return Promise.resolve(false);
    }
    if (this.last && this.now() - this.last.at < this.reuseMs) return Promise.resolve(this.last.reached);
    this.running ??= this.reach().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async reach(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let reached: boolean;
    try {
      await this.probe(this.targetAddress(), controller.signal);
      reached = true;
    } catch {
      reached = false;
    } finally {
      clearTimeout(timer);
    }
    this.last = { at: this.now(), reached };
    return reached;
  }

  // An empty base address means the service answers on the page's own origin.
  private targetAddress(): string {
    const configured = this.options.address().trim();
    if (configured !== '') return configured;
    return typeof location === 'undefined' ? '/' : `${location.origin}/`;
  }
}
