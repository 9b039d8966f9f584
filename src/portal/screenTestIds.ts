/** The base of the portal screen's test IDs; each part adds its own suffix. */
export const SCREEN_TEST_ID = 'portal-screen';
