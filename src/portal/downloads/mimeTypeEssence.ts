const tokenPattern = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;

/** `type/subtype` in lower case without parameters, or undefined when it isn't a MIME type. */
export function mimeTypeEssence(mimeType: string | undefined): string | undefined {
  const essence = (mimeType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return tokenPattern.test(essence) ? essence : undefined;
}
