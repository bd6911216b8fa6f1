export type ReachabilityStatus = 'connected' | 'disconnected';

/** The platform's internet-reachability checker. */
export interface NetworkStatusSource {
  currentStatus(): Promise<ReachabilityStatus>;
}
