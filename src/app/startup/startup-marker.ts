/** An empty object that resolves at once during registration; services that must come after it fetch it first. */
export class StartupMarker {}
