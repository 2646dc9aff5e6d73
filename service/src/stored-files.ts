/** Stored names are ours alone: random, with an extension that fits the media type. */
export const storedNamePattern = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]{1,8})?$/;
