/**
 * The banner's state. Plain values without value equality: every published state is
 * announced, so each load is one more `BannerLoaded`.
 */
export abstract class BannerState {}

/** No load reported yet. */
export class BannerStateInitial extends BannerState {}

/** The banner network reported a loaded ad. */
export class BannerLoaded extends BannerState {}
