/** Native-ad settings of a screen; no native ads are configured, so the record is empty. */
export class NativeAdActivitySettings {}
