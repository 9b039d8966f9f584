/** An Android application id: two or more dot-separated segments, each a letter and then letters, digits or `_`. */
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether `text` is a whole Android application id, like `com.example.portal`. */
export function isAndroidApplicationId(text: string): boolean {
  return APPLICATION_ID.test(text);
}
