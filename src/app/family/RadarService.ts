/** The family's interaction radar; empty in this app, every call site is idle. */
export class RadarService {}
