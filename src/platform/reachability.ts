/**
 * Whether the device has a network connection. A page cannot probe DNS resolvers over TCP, so this answers
 * from the browser's own view: offline is certain, online means a network is attached.
 */
export interface Reachability {
  hasConnection(): Promise<boolean>;
}

export const connectionChecker: Reachability = {
  hasConnection: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine),
};
