// The first path segments of the stand-in server's API, in one list: the dev server passes them on
// to the stand-in server (`npm run dev`), and the service worker never answers a navigation to one
// of them with the app. build/api_paths.test.ts holds the list to the routes the server registers.

export const API_SEGMENTS = ['auth', 'usuarios', 'empresas', 'downloads', 'ping', 'ensaios', 'obras', 'rodovias', 'cadastros', '__test'] as const;

const anyOf = (segments: readonly string[]) => new RegExp(`^/(${segments.join('|')})(/|$)`);

/** A request path of the API (the dev server's proxy key; a navigation there is still the app's, see vite.config.ts). */
export const API_PATH = anyOf(API_SEGMENTS);

/**
 * The navigations the service worker leaves to the network. The app's category pages (/ensaios/SOL)
 * share the API's first segment, so that a reload of one with no network is served from the device;
 * the API's test paths have a company code and a resource after it.
 */
export const NOT_APP_PAGES: readonly RegExp[] = [anyOf(API_SEGMENTS.filter((s) => s !== 'ensaios')), /^\/ensaios\/[^/]+\/./];
